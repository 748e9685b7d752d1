import { Platform } from 'react-native';

import { removeStartPlaceholder } from './start-placeholder';

describe('the start placeholder', () => {
  if (Platform.OS === 'web') {
    it("is taken away from the page, and the app's root left", () => {
      document.body.innerHTML = '<div id="start-placeholder"></div><div id="root"></div>';
      removeStartPlaceholder();
      expect(document.getElementById('start-placeholder')).toBeNull();
      expect(document.getElementById('root')).not.toBeNull();
      expect(() => removeStartPlaceholder()).not.toThrow();
    });
  } else {
    it('is none of a phone’s business: it does nothing where there is no page', () => {
      expect(typeof document).toBe('undefined');
      expect(() => removeStartPlaceholder()).not.toThrow();
    });
  }
});
