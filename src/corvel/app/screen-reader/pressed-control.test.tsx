/*
 * Presses each of the framework's pressable pieces and checks that the pressed element can be
 * taken from the shared record. A reader component rendered beside the piece, under the same
 * provider, brings that record out to the test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ActionRow } from '@/corvel/pieces/action-row';
import { AppButton } from '@/corvel/pieces/app-button';
import { LabelledIconButton } from '@/corvel/pieces/labelled-icon-button';
import { renderApp } from '@/test-support/render-app';

import { usePressedControl, type PressedControl } from './pressed-control';

/**
 * Filled in while the reader renders, so it is read only after a render and holds the latest
 * render's record.
 */
let record: PressedControl | undefined;

function Reader() {
  record = usePressedControl();
  return null;
}

const pieces: [string, ReactNode][] = [
  ['a button', <AppButton key="b" onPress={() => undefined}>Go</AppButton>],
  ['an icon button', <LabelledIconButton key="i" icon="bell-outline" label="Go" onPress={() => undefined} />],
  ['a row', <ActionRow key="r" icon="phone" title="Go" onPress={() => undefined} />],
];

describe('the pressed control', () => {
  it.each(pieces)('is noted by %s, once', async (_piece, piece) => {
    renderApp(() => (
      <>
        <Reader />
        {piece}
      </>
    ));
    // What a press hands its handler on a phone: the control's own element, here a stand-in.
    const control = { name: 'Go' };
    fireEvent.press(await screen.findByRole('button', { name: 'Go' }), { currentTarget: control });
    expect(record?.take()).toBe(control);
    // Taking empties the record, so a second take finds nothing.
    expect(record?.take()).toBeUndefined();
  });

  it('is nothing after a press that came without its element', async () => {
    renderApp(() => (
      <>
        <Reader />
        <AppButton onPress={() => undefined}>Go</AppButton>
      </>
    ));
    // This press is left untaken on purpose: the next one, without an element, has to wipe it.
    // With no earlier press the test would pass even if nothing were noted.
    fireEvent.press(await screen.findByRole('button', { name: 'Go' }), { currentTarget: { name: 'Go' } });
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(record?.take()).toBeUndefined();
  });
});
