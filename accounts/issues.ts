/** The device line of an issue report: "Version: 13 (Maker Model)". */
export function deviceVersion(info: Record<string, string | undefined>): string {
  const part = (value: string | undefined) => value ?? '';
  return `Version: ${part(info.osVersion)} (${part(info.manufacturer)} ${part(info.model)})`;
}
