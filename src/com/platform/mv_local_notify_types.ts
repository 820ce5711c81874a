/** One notification as the app posts it; `payload` comes back on tap. */
export interface MVLocalNotice {
  id: number;
  title: string;
  body: string;
  payload: string;
  /** Foreground pushes ring and vibrate; download progress is silent. */
  sound: boolean;
}

export interface MVLocalNotifier {
  /** Creates the channel, asks for permission and registers the tap callback. */
  init(channelId: string, channelName: string, onTap: (payload: string) => void): Promise<void>;
  /** Posting under an id already shown updates that notification in place. */
  show(notice: MVLocalNotice): Promise<void>;
  dismiss(id: number): Promise<void>;
  dismissAll(): Promise<void>;
}
