/** What the system's bars show is the phones' to set; a browser draws none of its own over the page. */
export interface SystemBarsProps {
  /** Whether the app is drawn dark, by its own setting, whatever the phone's. */
  readonly dark: boolean;
  /** The page colour, shown behind the bars and wherever the app has not drawn yet. */
  readonly background: string;
}

export function SystemBars(_props: SystemBarsProps) {
  return null;
}
