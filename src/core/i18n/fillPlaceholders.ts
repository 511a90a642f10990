// "{{" name "}}", nothing else: "%{name}" or a lone brace stay literal text.
const placeholderPattern = /\{\{(\w+)\}\}/g;

export type TranslateOptions = Readonly<Record<string, unknown>>;

// One pass over the text, so a value that itself looks like a placeholder is not filled again.
// A missing or unusable option leaves nothing where the placeholder stood, never the raw "{{name}}".
export function fillPlaceholders(text: string, options: TranslateOptions | undefined): string {
  return text.replace(placeholderPattern, (_match, name: string) => {
    const value =
      options && Object.prototype.hasOwnProperty.call(options, name) ? options[name] : undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return '';
  });
}
