/** WhatsApp's click-to-chat address; the number's digits follow it. */
export const whatsappChatAddress = 'https://wa.me/';

/** Google Maps' search address; the encoded place follows it. */
export const mapsSearchAddress = 'https://www.google.com/maps/search/?api=1&query=';
