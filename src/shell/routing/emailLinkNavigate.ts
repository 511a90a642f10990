export function emailLinkNavigate(payload: string): void {
  void payload;
}

export default emailLinkNavigate;
