/** A push message as the phone's push service hands it over. */
export interface PushMessage {
  messageType: string;
  tap: boolean;
  page: string;
  title: string;
  body: string;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

export interface KeyboardHandlers {
  onWillShow(handler: () => void): void;
  onDidShow(handler: () => void): void;
  onDidHide(handler: () => void): void;
  onHeightChange(handler: (height: number) => void): void;
}

export interface KeyboardService extends KeyboardHandlers {
  /** the web view is not shrunk and cannot scroll while shrunk */
  disableResize(): void;
  setAccessoryBarVisible(visible: boolean): void;
}

/**
 * The only door to the phone. On the device every member calls the platform's
 * plugins; in a browser it uses web APIs or does nothing.
 */
export interface Device {
  isNative(): boolean;
  platform(): 'ios' | 'android' | 'web';
  /** true inside a desktop app shell, where back button, keyboard and splash do not apply */
  isDesktopShell(): boolean;

  push: {
    requestPermission(): Promise<void>;
    /** the device's push token, or null when there is none */
    getToken(): Promise<string | null>;
    subscribe(handler: (message: PushMessage) => void): Promise<void>;
  };
  analytics: {
    logEvent(name: string, params: Record<string, unknown>): void;
    setScreenName(name: string): void;
    setUserId(id: string): void;
    setUserProperty(name: string, value: string): void;
  };
  geolocation: {
    current(options: { enableHighAccuracy: boolean; timeout: number; maximumAge: number }): Promise<Position>;
  };
  /** rejects when the sheet cannot be shown */
  share(content: ShareContent): Promise<void>;
  /** rejects when the text could not be copied */
  copy(text: string): Promise<void>;
  openBrowser(url: string): Promise<void>;
  appInfo(): Promise<{ version: string; build: string }>;
  deviceInfo(): Promise<Record<string, string>>;
  onResume(handler: () => void): void;
  onBackButton(handler: () => void): void;
  onUniversalLink(handler: (url: string) => void): void;
  /** null where there is no keyboard service */
  keyboard: KeyboardService | null;
  statusBar: { setOverlaysWebView(overlay: boolean): Promise<void> };
  /** null where there is no native splash */
  splash: { hide(): Promise<void> } | null;
  orientation: { lock(kind: 'portrait' | 'landscape'): Promise<void> };
  requestTrackingPermission(): Promise<void>;
}
