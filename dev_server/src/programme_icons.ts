// The hub's card icons, drawn here as SVG: each card shows what it names.
const violet = 'stroke="#5611F8" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"';
const lilac = 'stroke="#AC90F3" stroke-width="2.5" stroke-linecap="round"';
const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none">${body}</svg>`;

const kIcons: Readonly<Record<string, string>> = {
  // An open book with lines on both pages.
  'library.svg': icon(
    `<path d="M24 13c-4.5-3-10.5-4-17-3v26c6.5-1 12.5 0 17 3 4.5-3 10.5-4 17-3V10c-6.5-1-12.5 0-17 3z" fill="#EDE5FF" ${violet}/>` +
      `<path d="M24 13v26" ${violet}/><path d="M11.5 18h7.5M11.5 23.5h7.5M11.5 29h5M29 18h7.5M29 23.5h7.5M29 29h5" ${lilac}/>`,
  ),
  // A clipboard with two ticked rows and an open one.
  'assign.svg': icon(
    `<rect x="10" y="8" width="28" height="34" rx="4" fill="#EDE5FF" ${violet}/><rect x="17.5" y="5" width="13" height="6" rx="2" fill="#5611F8"/>` +
      `<path d="M15.5 18l2.5 2.5 4.5-4.5M15.5 27l2.5 2.5 4.5-4.5" ${violet}/><rect x="16" y="33" width="6" height="5" rx="1.5" ${lilac}/>` +
      `<path d="M26.5 18.5h6.5M26.5 27.5h6.5M26.5 35.5h6.5" ${lilac}/>`,
  ),
  // A conical flask, half full, with bubbles.
  'vorel_lab.svg': icon(
    `<path d="M30.5 27.5h-13L11 39.2c-.9 1.6.3 3.3 2.1 3.3h21.8c1.8 0 3-1.7 2.1-3.3z" fill="#AC90F3"/>` +
      `<path d="M18 6h12M20.5 6v12.5L9.6 38.4C8.2 41 9.9 43 12.6 43h22.8c2.7 0 4.4-2 3-4.6L27.5 18.5V6" ${violet}/>` +
      `<circle cx="22" cy="34" r="2" fill="#FFFFFF"/><circle cx="27.5" cy="38" r="1.5" fill="#FFFFFF"/><circle cx="25" cy="22" r="1.5" fill="#5611F8"/>`,
  ),
  // A bar chart on its axes with a rising line.
  'progress_report.svg': icon(
    `<rect x="14" y="28" width="6" height="12" rx="1.5" fill="#AC90F3"/><rect x="23" y="21" width="6" height="19" rx="1.5" fill="#5611F8"/>` +
      `<rect x="32" y="14" width="6" height="26" rx="1.5" fill="#AC90F3"/><path d="M8 7v33h33" ${violet}/><path d="M13 22l9-7 7 4 10-9" ${violet}/>`,
  ),
};

/** The drawing of an icon name ("library.svg"), or null for one not drawn. */
export function programmeIcon(name: string): string | null {
  return Object.hasOwn(kIcons, name) ? kIcons[name]! : null;
}

/** The icon names of the cards, by their titles. */
export const programmeIconName = (title: string): string => `${title.toLowerCase().replace(/ /g, '_')}.svg`;
