/** The blank forms kept on the API server, in the order the forms page lists them. */
export const PRINTABLE_FORMS: ReadonlyArray<{ readonly label: string; readonly file: string }> = [
  { label: 'பொறுப்பாளர் நியமன தீர்மான படிவம்', file: 'resolution_doc.pdf' },
  { label: 'நிகழ்வு பதிவு படிவம்', file: 'event_registration_form.pdf' },
  { label: 'வாரந்திர பரப்புரை திட்டமிடல் படிவம்', file: 'weekly_campaign_planning_form.pdf' },
];

/**
 * The download address of a form: the API server's host on port 5001, or, with no host set, the
 * app's own origin (which proxies the API path), as for every API address.
 */
export function formUrl(host: string, origin: string, file: string): string {
  const base = host === '' ? origin : `https://${host}:5001`;
  return `${base}/API/angular_files?dir=forms&name=${encodeURIComponent(file)}`;
}
