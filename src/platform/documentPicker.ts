// Documents of any type. The picker library loads on first use.

export interface PickedDocument {
  uri: string;
  name: string;
  type: string;
}

/** Several files of any type; null when the member closed the picker without a choice. */
export async function pickDocuments(): Promise<PickedDocument[] | null> {
  const picker = await import('expo-document-picker');
  const result = await picker.getDocumentAsync({ type: '*/*', multiple: true });
  if (result.canceled) return null;
  return result.assets.map((asset) => ({
    uri: asset.uri,
    name: asset.name,
    type: asset.mimeType ?? 'application/octet-stream',
  }));
}
