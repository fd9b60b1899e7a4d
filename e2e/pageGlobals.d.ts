// What the journeys and benches find on the page's window: their own init scripts' records and
// the web build's test hooks (declared for the app in src/platform/index.web.ts).
export {};

declare global {
  interface Window {
    __benchLongTasks: number[];
    /** Runs the idle callbacks a journey held back. */
    __idle: () => void;
    __waited?: boolean;
    __focusWatch: {
      started: boolean;
      moves: string[];
      framesOnBody: { after: string; frames: number }[];
    };
    __opened: { url: string; target?: string; features?: string }[];
    __prerendered?: Element | null;
    __shifted: number;
    __tipsSent?: boolean;
    __vistaraSimulatePushTap: (launchUrl?: string | null, data?: Record<string, unknown>) => void;
  }
}
