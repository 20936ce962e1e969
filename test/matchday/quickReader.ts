/** A file reader that answers on the next turn: jsdom's own can take long on a busy machine. */
export class QuickReader {
  result: string | null = null;
  onload: (() => void) | null = null;
  readAsDataURL(file: Blob) {
    setTimeout(() => {
      this.result = `data:${file.type};base64,eA==`;
      this.onload?.();
    }, 0);
  }
}
