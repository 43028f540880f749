export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface PushMessage {
  data: Record<string, string>;
}

export interface PushMessagingPort {
  initialize(options: FirebaseOptions): Promise<void>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
