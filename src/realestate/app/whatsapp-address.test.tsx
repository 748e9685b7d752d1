import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ContactInfoScreen } from '@/corvel/about/contact-info-screen';
import { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import { Profile } from '@/realestate/features/agents/profile';
import { AgentContactButtons } from '@/realestate/shared-widgets/agent-widgets';
import { renderApp } from '@/test-support/render-app';

const chatAddress = 'https://chat.example.ng/send/';
const agent = ContentItem.fromJson({ id: 7, type: 'agents', title: 'Tunde Bakare', data: { whatsapp: '+234 809 000 1111' } });

// The property page's chat goes through the engine like the agency's; its own test covers it.
describe('the click-to-chat address', () => {
  it.each<[string, (engine: Engine) => ReactNode, string, string]>([
    ["the agency's, on the contact page", (engine) => <ContactInfoScreen engine={engine} />, 'Chat on WhatsApp', '2349084412280?text=Hello'],
    [
      "an agent's, beside a property",
      (engine) => <AgentContactButtons engine={engine} agent={agent} message="Is it free?" />,
      'WhatsApp Tunde Bakare',
      '2348090001111?text=Is%20it%20free%3F',
    ],
    [
      "an agent's, on the agent's page",
      (engine) => <Profile engine={engine} agent={agent} />,
      'Chat on WhatsApp',
      `2348090001111?text=${encodeURIComponent('Hello Tunde Bakare, I am looking for a property.')}`,
    ],
  ])('of the app leads every WhatsApp link: %s', async (_case, page, name, chat) => {
    const { opened } = renderApp(page, { whatsappChatAddress: chatAddress });
    fireEvent.press(await screen.findByRole('button', { name }));
    await act(async () => undefined);
    expect(opened).toEqual([`${chatAddress}${chat}`]);
  });
});
