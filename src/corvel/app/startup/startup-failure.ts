import { ApiException } from '@/corvel/api-client/api-exception';

export interface StartupFailure {
  readonly icon: string;
  readonly message: string;
}

/** Only a missing app is told apart; every other failure reads as a connection problem. */
export function startupFailure(error: unknown): StartupFailure {
  if (error instanceof ApiException && error.statusCode === 404) {
    return { icon: 'cancel', message: 'This app is currently unavailable.' };
  }
  return { icon: 'cloud-off-outline', message: 'Could not connect. Check your internet connection.' };
}
