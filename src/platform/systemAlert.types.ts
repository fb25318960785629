export interface SystemAlertService {
  /** The plain system alert: a title, a message and one button that closes it. */
  show(title: string, message: string): void;
}
