import type { ContentItem } from '@/corvel/api-client/content-item';

/** The opening text of a WhatsApp chat with an agent, from the agents' list or profile. */
export function agentMessage(agent: ContentItem): string {
  return `Hello ${agent.title}, I am looking for a property.`;
}
