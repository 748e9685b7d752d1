/** WhatsApp's click-to-chat address; the number's digits follow it. */
export const whatsappChatAddress = 'https://wa.me/';
