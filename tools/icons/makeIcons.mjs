#!/usr/bin/env node
// Writes the vector icons of the More page, the registration page and the news details
// (assets/<name>.svg). Drawn here from plain shapes; run again after changing a shape.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const CYAN = '#5AB9D7';
const WHITE = '#FFFFFF';
const RED = '#EC7268';

const svg = (size, body, viewBox = `0 0 ${size} ${size}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>\n`;
const line = (attrs) =>
  `fill="none" stroke="${attrs.color ?? CYAN}" stroke-width="${attrs.width ?? 2}" stroke-linecap="round" stroke-linejoin="round"`;

/** Menu icons: cyan line drawings on a 24-point grid. */
const menu = {
  info: `<circle cx="12" cy="12" r="9" ${line({})}/><path d="M12 11v6" ${line({})}/><circle cx="12" cy="7.5" r="1.2" fill="${CYAN}"/>`,
  terms:
    `<path d="M6 3h9l4 4v14H6z" ${line({})}/><path d="M15 3v4h4" ${line({})}/>` +
    `<path d="M9 11h7M9 14h7M9 17h5" ${line({ width: 1.6 })}/>`,
  privacy:
    `<path d="M12 3l7 3v5c0 4.5-3 8.2-7 10-4-1.8-7-5.5-7-10V6z" ${line({})}/>` +
    `<path d="M8.8 12.2l2.2 2.2 4.3-4.4" ${line({})}/>`,
  star: `<path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z" ${line({})}/>`,
  refresh: `<path d="M19 12a7 7 0 1 1-2.05-4.95" ${line({})}/>` + `<path d="M19 4.5v4h-4" ${line({})}/>`,
  prediction:
    `<circle cx="12" cy="10.5" r="6.5" ${line({})}/><path d="M7 21h10M9 17.6L8 21M15 17.6l1 3" ${line({})}/>` +
    `<path d="M9 10.5c.4-1.8 1.5-2.8 3-3" ${line({ color: RED, width: 1.6 })}/>`,
};

/** Social icons: a filled round badge in the channel's colour with a white mark. */
const social = {
  facebook:
    `<circle cx="12" cy="12" r="11" fill="#1877F2"/>` +
    `<path d="M13.4 19v-6h2l.3-2.4h-2.3V9.1c0-.7.2-1.2 1.2-1.2h1.2V5.8a16 16 0 0 0-1.8-.1c-1.8 0-3 1.1-3 3.1v1.8H9V13h2v6z" fill="${WHITE}"/>`,
  instagram:
    `<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#F9A825"/>` +
    `<stop offset="0.5" stop-color="#E1306C"/><stop offset="1" stop-color="#833AB4"/></linearGradient></defs>` +
    `<rect x="1" y="1" width="22" height="22" rx="6.5" fill="url(#g)"/>` +
    `<rect x="5.5" y="5.5" width="13" height="13" rx="4" ${line({ color: WHITE, width: 1.8 })}/>` +
    `<circle cx="12" cy="12" r="3.1" ${line({ color: WHITE, width: 1.8 })}/><circle cx="15.9" cy="8.1" r="1" fill="${WHITE}"/>`,
  whatsapp:
    `<circle cx="12" cy="12" r="11" fill="#25D366"/>` +
    `<path d="M6.2 17.8l.9-3.1a6 6 0 1 1 2.2 2.2z" ${line({ color: WHITE, width: 1.6 })}/>` +
    `<path d="M9.6 9.2c.2 1.9 2.4 4.6 4.9 5.2l.8-1-1.3-.7-.6.6c-.9-.4-1.9-1.4-2.3-2.3l.6-.6-.7-1.3z" fill="${WHITE}"/>`,
  telegram:
    `<circle cx="12" cy="12" r="11" fill="#229ED9"/>` +
    `<path d="M5.5 11.6l11.6-4.5c.6-.2 1 .1.8.9l-2 9.3c-.1.6-.6.8-1.1.5l-3-2.2-1.5 1.4c-.2.2-.3.3-.6.3l.2-3.1 5.6-5.1c.2-.2 0-.3-.3-.1l-6.9 4.4-3-.9c-.6-.2-.6-.6.2-.9z" fill="${WHITE}"/>`,
};

/** The details page's stand-in for a picture that did not load: a torn photo frame. */
const sorry = svg(
  160,
  `<rect x="14" y="22" width="132" height="96" rx="10" fill="#131E29" stroke="${CYAN}" stroke-width="4"/>` +
    `<circle cx="52" cy="52" r="10" fill="${CYAN}"/>` +
    `<path d="M22 108l34-34 20 20 18-18 44 32" fill="none" stroke="${CYAN}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M98 22l-10 26 14 14-12 22 8 34" fill="none" stroke="#0B131B" stroke-width="8" stroke-linejoin="round"/>` +
    `<path d="M98 22l-10 26 14 14-12 22 8 34" fill="none" stroke="${RED}" stroke-width="3" stroke-linejoin="round"/>` +
    `<text x="80" y="146" font-family="sans-serif" font-size="16" font-weight="700" fill="${RED}" text-anchor="middle">No picture</text>`,
  '0 0 160 160',
);

const written = [];
for (const [name, body] of Object.entries({ ...menu, ...social })) {
  writeFileSync(join(root, 'assets', `${name}.svg`), svg(24, body));
  written.push(name);
}
writeFileSync(join(root, 'assets', 'sorry.svg'), sorry);
written.push('sorry');
console.log(`wrote ${written.map((n) => `assets/${n}.svg`).join(', ')}`);
