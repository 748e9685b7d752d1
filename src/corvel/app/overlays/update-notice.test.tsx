import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppUpdates, UpdateListener } from '@/corvel/platform/app-updates';
import { renderApp } from '@/test-support/render-app';

import { newVersionReady, UpdateNotice } from './update-notice';

/** Updates that say a build is ready when told to. */
function updatesToCome() {
  const listeners = new Set<UpdateListener>();
  const apply = jest.fn();
  const updates: AppUpdates = {
    start: () => undefined,
    onReady: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { updates, apply, ready: () => act(() => listeners.forEach((listener) => listener(apply))) };
}

describe('UpdateNotice', () => {
  it('says nothing until a new build is ready, then says so with a reload that switches to it', async () => {
    const { updates, apply, ready } = updatesToCome();
    renderApp(() => <UpdateNotice updates={updates} />);
    expect(screen.queryByText(newVersionReady)).toBeNull();

    ready();
    expect(await screen.findByText(newVersionReady)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(apply).toHaveBeenCalledTimes(1);
  });
});
