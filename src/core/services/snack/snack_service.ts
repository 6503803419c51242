/** Snack bars at the top of the screen: green for news, red accent for errors; one at a time. */
export class SnackService {
  showSnackBar(message: string): void {
    void message;
  }

  showErrorSnackBar(message: string): void {
    void message;
  }
}
