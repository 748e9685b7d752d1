import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ContentItem } from '@/corvel/api-client/content-item';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import { couldNotOpenLink } from '@/corvel/app/engine/engine';
import { renderApp } from '@/test-support/render-app';

import { AgentAvatar, AgentContactButtons } from './agent-widgets';

const agent = (data: JsonObject) => ContentItem.fromJson({ id: 7, type: 'agents', title: 'Tunde Bakare', data });

describe('AgentAvatar', () => {
  it.each([
    ['a plain name', 'adaeze', 'A'],
    ['an accented small letter', 'émile', 'É'],
    ['a letter with a combining mark', 'o\u0323la', 'O\u0323'],
    ['an emoji of several code points', '👩🏽‍💻 Dev', '👩🏽‍💻'],
    ['blanks around the name', '  kemi ', 'K'],
    ['an empty name', '', '?'],
    ['a name of blanks', '   ', '?'],
  ])('without a photo shows %s by its first character in capitals', async (_case, name, initial) => {
    renderApp(() => <AgentAvatar name={name} size={64} />);
    expect(await screen.findByTestId('agent-avatar.initial')).toHaveTextContent(initial, { exact: true });
    expect(screen.getByTestId('agent-avatar.initial')).toHaveStyle({ fontSize: 64 * 0.4 });
    expect(screen.getByTestId('agent-avatar')).toHaveStyle({ width: 64, height: 64, borderRadius: 32 });
    expect(screen.queryByTestId('agent-avatar.image')).toBeNull();
  });

  it('shows the photo, and no initial, when there is one', async () => {
    renderApp(() => <AgentAvatar name="Tunde" imageUrl="https://photos.test/tunde.jpg" size={104} />);
    expect(await screen.findByTestId('agent-avatar.image')).toHaveProp('source', [{ uri: 'https://photos.test/tunde.jpg' }]);
    expect(screen.queryByTestId('agent-avatar.initial')).toBeNull();
  });

  it('takes a blank photo address for none', async () => {
    renderApp(() => <AgentAvatar name="Tunde" imageUrl="  " size={56} />);
    expect(await screen.findByTestId('agent-avatar.initial')).toHaveTextContent('T');
    expect(screen.queryByTestId('agent-avatar.image')).toBeNull();
  });
});

describe('AgentContactButtons', () => {
  const message = 'Hello, is it available?';
  const call = 'Call Tunde Bakare';
  const chat = 'WhatsApp Tunde Bakare';

  it.each<[string, JsonObject, string[]]>([
    ['both numbers', { phone: '+234 801 234 5678', whatsapp: '+234 809 000 1111' }, [call, chat]],
    ['a phone only', { phone: '+234 801 234 5678' }, [call]],
    ['a WhatsApp number only', { whatsapp: '+234 809 000 1111' }, [chat]],
    ['neither', {}, []],
    ['numbers without digits', { phone: 'n/a', whatsapp: '  ' }, []],
  ])('for an agent with %s shows the buttons it can use', async (_case, data, labels) => {
    renderApp((engine) => <AgentContactButtons engine={engine} agent={agent(data)} message={message} />);
    await screen.findByTestId('agent-contact');
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(labels);
  });

  it.each([
    [call, 'tel:+2348012345678'],
    [chat, 'https://wa.me/2348090001111?text=Hello%2C%20is%20it%20available%3F'],
  ])('"%s" opens the agent\'s own number', async (label, address) => {
    const { opened } = renderApp((engine) => (
      <AgentContactButtons
        engine={engine}
        agent={agent({ phone: '+234 801-234-5678', whatsapp: '+234 809 000 1111' })}
        message={message}
      />
    ));
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(opened).toEqual([address]);
  });

  it('tells the user when the phone cannot open the link', async () => {
    renderApp((engine) => <AgentContactButtons engine={engine} agent={agent({ phone: '0801' })} message={message} />, {
      launcher: () => Promise.resolve(false),
    });
    fireEvent.press(await screen.findByRole('button', { name: call }));
    await act(async () => {});
    expect(within(screen.getByTestId('app.message')).getByText(couldNotOpenLink)).toBeOnTheScreen();
  });
});
