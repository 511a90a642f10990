export interface NavigateViaUrlOptions {
  fromOutside?: boolean;
}

export function navigateViaUrl(url: string, options?: NavigateViaUrlOptions): void {
  void url;
  void options;
}

export default navigateViaUrl;
