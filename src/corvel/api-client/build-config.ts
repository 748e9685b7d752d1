/** The two settings fixed when the app is built: the back end's address and the application key. */
export interface BuildConfig {
  readonly baseUrl: string;
  readonly appKey: string;
}
