/** The text of a file of the app's public folder, e.g. "assets/json/dashboard_policy.json". */
export async function loadTextAsset(path: string): Promise<string> {
  const response = await fetch('/' + path.replace(/^\/+/, ''));
  if (response.status !== 200) throw new Error(`Asset ${path}: HTTP ${response.status}`);
  return response.text();
}
