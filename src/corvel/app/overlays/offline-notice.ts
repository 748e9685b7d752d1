/** What the app says while it shows its copies of earlier answers for want of a network. */
export const offlineNotice = 'Offline. Showing what you saw last.';
