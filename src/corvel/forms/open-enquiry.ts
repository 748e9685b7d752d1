import type { EnquiryRouteParams, StackNavigation } from '@/corvel/app/framework-routes';

/** Pushes the enquiry form; an item goes as `item.toSavedJson()`. */
export function openEnquiry(navigation: StackNavigation, params: EnquiryRouteParams): void {
  navigation.push('enquiry', params);
}
