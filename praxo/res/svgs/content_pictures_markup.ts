// Our own pictures of the content library, as SVG texts under the asset paths the pages name: the books'
// subject covers, the content kinds' icons, the chapter cards' backgrounds and the lesson plan's
// subsection kinds.

const W = 'stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none"';
/**
 * The solid counterpart of `W`: it sets a fill and no stroke, and SVG draws no outline by default,
 * so such a shape ends exactly at its path. `W` has to state fill="none" because SVG fills shapes
 * in black by default. A new sign needs one of the two on each closed shape, or its own colours,
 * to stay white on the cover. Both constants are pasted into the texts below as the tables are
 * built, so they must be declared first.
 */
const F = 'fill="#FFFFFF"';

// Each subject's sign, drawn white inside a 60 by 60 box at the origin.
const kSubjectSigns: Readonly<Record<string, string>> = {
  computer: `<rect x="6" y="8" width="48" height="32" rx="4" ${W}/><path d="M22 52h16M30 40v12" ${W}/>`,
  history: `<path d="M6 20 30 6l24 14z" ${F}/><path d="M12 26v22M24 26v22M36 26v22M48 26v22M6 54h48" ${W}/>`,
  art:
    `<path d="M30 6C14 6 4 18 4 30s10 24 22 24c4 0 5-3 3-6-2-4 0-7 5-7h8c8 0 14-6 14-14C56 16 44 6 30 6z" ${W}/>` +
    `<circle cx="18" cy="26" r="4" ${F}/><circle cx="30" cy="18" r="4" ${F}/><circle cx="42" cy="26" r="4" ${F}/>`,
  evs: `<circle cx="30" cy="22" r="16" ${F}/><path d="M30 30v26M30 42l-8-6M30 38l8-6" ${W}/>`,
  rhymes: `<path d="M22 44V10l28-6v34" ${W}/><circle cx="16" cy="44" r="7" ${F}/><circle cx="44" cy="38" r="7" ${F}/>`,
  special_learning_zone: `<path d="M30 4l7 16 18 2-13 12 4 18-16-9-16 9 4-18L5 22l18-2z" ${F}/>`,
  gk:
    `<path d="M30 6a17 17 0 0 0-10 31c2 2 3 4 3 7h14c0-3 1-5 3-7A17 17 0 0 0 30 6z" ${F}/>` +
    `<path d="M24 50h12M26 56h8" ${W}/>`,
  science: `<circle cx="26" cy="24" r="15" ${W}/><path d="M37 35l15 15" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>`,
  civics: `<path d="M30 6v46M18 52h24M8 16h44M8 16 2 34h12zM52 16l-6 18h12z" ${W}/>`,
  geography: `<circle cx="30" cy="30" r="24" ${W}/><path d="M6 30h48M30 6c-10 12-10 36 0 48M30 6c10 12 10 36 0 48" ${W}/>`,
  hindi: `<path d="M30 14c-8-6-18-6-26-4v38c8-2 18-2 26 4 8-6 18-6 26-4V10c-8-2-18-2-26 4zM30 14v38" ${W}/>`,
  eng:
    `<rect x="4" y="30" width="24" height="24" rx="3" ${F}/><rect x="32" y="30" width="24" height="24" rx="3" ${F}/>` +
    `<rect x="18" y="4" width="24" height="24" rx="3" ${F}/>`,
  scholar_zone: `<path d="M2 22 30 10l28 12-28 12z" ${F}/><path d="M14 28v14c8 8 24 8 32 0V28M54 24v16" ${W}/>`,
  maths: `<path d="M16 6v20M6 16h20M36 16h20M8 38l16 16M24 38 8 54M36 42h20M36 50h20" ${W}/>`,
  physics:
    `<ellipse cx="30" cy="30" rx="26" ry="10" ${W}/><ellipse cx="30" cy="30" rx="26" ry="10" transform="rotate(60 30 30)" ${W}/>` +
    `<ellipse cx="30" cy="30" rx="26" ry="10" transform="rotate(120 30 30)" ${W}/><circle cx="30" cy="30" r="5" ${F}/>`,
  chemistry: `<path d="M22 4h16M24 4v18L8 50c-2 4 0 6 4 6h36c4 0 6-2 4-6L36 22V4" ${W}/><path d="M14 40h32l5 9c1 3 0 4-3 4H12c-3 0-4-1-3-4z" ${F}/>`,
  bio: `<path d="M10 50C8 26 24 8 52 8c0 28-16 44-42 42z" ${F}/><path d="M10 50 38 22" stroke-width="3" stroke="#00000033" stroke-linecap="round"/>`,
  accounts: `<rect x="10" y="4" width="40" height="52" rx="5" ${W}/><path d="M18 14h24v10H18z" ${F}/><rect x="18" y="32" width="6" height="6" rx="1" ${F}/><rect x="27" y="32" width="6" height="6" rx="1" ${F}/><rect x="36" y="32" width="6" height="6" rx="1" ${F}/><rect x="18" y="42" width="6" height="6" rx="1" ${F}/><rect x="27" y="42" width="6" height="6" rx="1" ${F}/><rect x="36" y="42" width="6" height="6" rx="1" ${F}/>`,
  economics: `<path d="M6 54h48" ${W}/><rect x="10" y="34" width="9" height="18" ${F}/><rect x="25" y="24" width="9" height="28" ${F}/><rect x="40" y="14" width="9" height="38" ${F}/><path d="M8 26 22 14l10 6L52 4M44 4h8v8" ${W}/>`,
  business_studies: `<rect x="4" y="18" width="52" height="36" rx="5" ${W}/><path d="M22 18v-8h16v8M4 32h52" ${W}/><rect x="26" y="28" width="8" height="8" rx="2" ${F}/>`,
};

// The covers' colours: the cover, its spine and the round behind the sign.
const kCoverColours: Readonly<Record<string, [string, string, string]>> = {
  computer: ['#2E90FA', '#1570EF', '#53B1FD'],
  history: ['#B54708', '#93370D', '#DC6803'],
  art: ['#DD2590', '#C11574', '#EE46BC'],
  evs: ['#12B76A', '#039855', '#32D583'],
  rhymes: ['#F79009', '#DC6803', '#FDB022'],
  special_learning_zone: ['#7F56D9', '#6941C6', '#9E77ED'],
  gk: ['#0BA5EC', '#0086C9', '#36BFFA'],
  science: ['#15B79E', '#0E9384', '#2ED3B7'],
  civics: ['#4E5BA6', '#3E4784', '#717BBC'],
  geography: ['#0E9384', '#107569', '#15B79E'],
  hindi: ['#EF6820', '#E04F16', '#F38744'],
  eng: ['#F04438', '#D92D20', '#F97066'],
  scholar_zone: ['#6172F3', '#444CE7', '#8098F9'],
  maths: ['#2970FF', '#155EEF', '#528BFF'],
  physics: ['#7A5AF8', '#6938EF', '#9B8AFB'],
  chemistry: ['#EE46BC', '#DD2590', '#F670C7'],
  bio: ['#66C61C', '#4CA30D', '#85E13A'],
  accounts: ['#CA8504', '#A15C07', '#EAAA08'],
  economics: ['#099250', '#087443', '#16B364'],
  business_studies: ['#475467', '#344054', '#667085'],
};

/** A book cover 160 by 210: the subject's colour with a darker spine, its sign on a round, soft dots. */
function cover(subject: string): string {
  // The `!` is for the compiler and checks nothing at run time. It holds because the names passed
  // in are the keys of kCoverColours itself; another name would throw on this line while the
  // module loads. The sign has no such stop: a subject with colours but no entry in kSubjectSigns
  // would put the word "undefined" into the text, so add a subject to both tables. For `computer`
  // the three colours are #2E90FA, #1570EF and #53B1FD.
  const [paper, spine, round] = kCoverColours[subject]!;
  // Later shapes paint over earlier ones, so the sign must follow its round. The parts right of
  // the spine share the centre line x = 88, halfway between 16 and 160: the sign's 60-unit box
  // moved to (58, 66) has its centre at (88, 96), the same as the round, and the bars give 44 + 44
  // and 58 + 30. The box's half diagonal is about 42.4, less than the radius of 46, so a sign that
  // keeps to its box stays on the round. Move the round and the sign together.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 210" preserveAspectRatio="xMidYMid slice">' +
    `<rect width="160" height="210" fill="${paper}"/><rect width="16" height="210" fill="${spine}"/>` +
    '<path d="M18 0v210" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2"/>' +
    '<circle cx="150" cy="18" r="36" fill="#FFFFFF" fill-opacity="0.12"/>' +
    '<circle cx="40" cy="196" r="30" fill="#FFFFFF" fill-opacity="0.1"/>' +
    `<circle cx="88" cy="96" r="46" fill="${round}"/>` +
    `<g transform="translate(58 66)">${kSubjectSigns[subject]}</g>` +
    '<rect x="44" y="160" width="88" height="8" rx="4" fill="#FFFFFF" fill-opacity="0.8"/>' +
    '<rect x="58" y="174" width="60" height="6" rx="3" fill="#FFFFFF" fill-opacity="0.55"/>' +
    '</svg>'
  );
}

// The content kinds' signs, drawn in the kind's colour (`K`) inside a 24 by 24 box.
const K = 'stroke="K" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" fill="none"';
/**
 * Pairs of ink and sign, by the name that becomes the file name in the asset path. The value "K"
 * in quotes is no colour but a mark that kindIcon replaces with the ink, which lets a sign use its
 * colour many times while naming it once. Lines get the mark through the constant `K`; solid parts
 * write fill="K" themselves. The quotes are part of the mark, so a sign written with single quotes
 * would keep a bare K and lose its colour.
 */
const kKindSigns: Readonly<Record<string, [string, string]>> = {
  qus_mark: [
    '#7F56D9',
    `<path d="M8.5 9a3.5 3.5 0 1 1 5 3.2c-1 .5-1.5 1.2-1.5 2.3v.5" ${K}/><circle cx="12" cy="18.5" r="1.3" fill="K"/>`,
  ],
  player_icon: ['#F04438', `<circle cx="12" cy="12" r="9" ${K}/><path d="M10 8.5v7l6-3.5z" fill="K"/>`],
  key_terms: ['#2E90FA', `<circle cx="8" cy="12" r="4" ${K}/><path d="M12 12h9M18 12v3M21 12v2" ${K}/>`],
  key_points: [
    '#12B76A',
    `<path d="M9 7h11M9 12h11M9 17h11" ${K}/><circle cx="5" cy="7" r="1.3" fill="K"/><circle cx="5" cy="12" r="1.3" fill="K"/><circle cx="5" cy="17" r="1.3" fill="K"/>`,
  ],
  q_a_icon: ['#685C99', `<path d="M3 5h11v8H7l-4 3zM10 16h7l4 3V9h-4" ${K}/>`],
  worksheet: [
    '#079455',
    `<rect x="5" y="3" width="14" height="18" rx="2" ${K}/><path d="M8 8l1.5 1.5L12 7M8 14l1.5 1.5L12 13M14 8h2M14 14h2" ${K}/>`,
  ],
  mind_map: [
    '#4315C0',
    `<circle cx="12" cy="12" r="3" ${K}/><circle cx="4.5" cy="5" r="2" ${K}/><circle cx="19.5" cy="5" r="2" ${K}/><circle cx="4.5" cy="19" r="2" ${K}/><circle cx="19.5" cy="19" r="2" ${K}/><path d="M6 6.5l3.8 3.3M18 6.5l-3.8 3.3M6 17.5l3.8-3.3M18 17.5l-3.8-3.3" ${K}/>`,
  ],
  games: [
    '#FF6C36',
    `<path d="M7 8h10a4 4 0 0 1 4 4v3a3 3 0 0 1-5.2 2l-1.3-1.5h-5L8.2 17A3 3 0 0 1 3 15v-3a4 4 0 0 1 4-4z" ${K}/><path d="M8 11v3M6.5 12.5h3" ${K}/><circle cx="16" cy="12.5" r="1.2" fill="K"/>`,
  ],
  flash_card_icon: [
    '#1477FF',
    `<rect x="7" y="3" width="13" height="15" rx="2" ${K}/><path d="M4 7v12a2 2 0 0 0 2 2h10" ${K}/>`,
  ],
  faq_icon: [
    '#5A39D6',
    `<path d="M4 4h16v12h-9l-5 4v-4H4z" ${K}/><path d="M10 8.5a2 2 0 1 1 2.8 1.8c-.5.3-.8.7-.8 1.2M12 13.5v.2" ${K}/>`,
  ],
  book_icon: [
    '#D92D20',
    `<path d="M12 6C10 4.5 7 4 3 4.5v14c4-.5 7 0 9 1.5 2-1.5 5-2 9-1.5v-14c-4-.5-7 0-9 1.5zM12 6v14" ${K}/>`,
  ],
  live_icon: [
    '#F08A65',
    `<rect x="3" y="6" width="13" height="12" rx="2" ${K}/><path d="M16 10.5l5-3v9l-5-3" ${K}/><circle cx="7.5" cy="10" r="1.5" fill="K"/>`,
  ],
  notes_html: [
    '#685C99',
    `<path d="M6 3h8l4 4v14H6z" ${K}/><path d="M14 3v4h4M10 12l-2 2 2 2M14 12l2 2-2 2" ${K}/>`,
  ],
  knowledge_book_icon: [
    '#4315C0',
    `<path d="M5 4h11a3 3 0 0 1 3 3v13H8a3 3 0 0 1-3-3z" ${K}/><path d="M12 8a2.5 2.5 0 0 0-1.5 4.5V14h3v-1.5A2.5 2.5 0 0 0 12 8zM11 16.5h2" ${K}/>`,
  ],
  daradad_ore_icon: [
    '#FF6C36',
    `<path d="M5 4h11a3 3 0 0 1 3 3v13H8a3 3 0 0 1-3-3z" ${K}/><path d="M12 8l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4z" fill="K"/>`,
  ],
  dodoro_reder_icon: [
    '#079455',
    `<path d="M5 4h11a3 3 0 0 1 3 3v13H8a3 3 0 0 1-3-3z" ${K}/><path d="M9 10v4M12 8.5v7M15 10v4" ${K}/>`,
  ],
};

/** A content kind's icon 48 by 48: its sign on a pale round-cornered square of its colour. */
function kindIcon(name: string): string {
  // The lookup succeeds because the names come from the keys of kKindSigns; an unknown name would
  // throw here while the module loads, as the `!` adds no check.
  const [ink, sign] = kKindSigns[name]!;
  // The scale brings the 24-unit sign to about 28 units, and 10 + 28 + 10 gives 48, so it sits in
  // the middle; line widths grow too, from 2 to about 2.33. The regular expression needs its g
  // flag because a sign may hold several marks: player_icon has one as the circle's stroke and one
  // as the triangle's fill, and both become "#F04438". The opacity of 0.12 belongs to the square
  // alone, so the sign keeps its full colour.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">' +
    `<rect width="48" height="48" rx="12" fill="${ink}" fill-opacity="0.12"/>` +
    `<g transform="translate(10 10) scale(1.1667)">${sign.replace(/"K"/g, `"${ink}"`)}</g></svg>`
  );
}

/** A chapter card's background 358 by 155: its pale colour with soft rounds and a faint open book. */
function cardBackground(paper: string, round: string): string {
  // xMaxYMid slice fills the card and pins the drawing's right edge, so a narrower card loses its
  // left part and keeps the rounds and the book. At 300 by 155 the scale is 1 and 58 units go from
  // the left. A wider card is scaled up and cropped equally at top and bottom instead. The book
  // spans x 264 to 336 around its fold at 300. `paper` covers the whole ground, while `round`
  // colours both circles at reduced opacity and the book's outline at full strength.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 358 155" preserveAspectRatio="xMaxYMid slice">' +
    `<rect width="358" height="155" fill="${paper}"/>` +
    `<circle cx="330" cy="20" r="64" fill="${round}" fill-opacity="0.45"/>` +
    `<circle cx="262" cy="150" r="40" fill="${round}" fill-opacity="0.3"/>` +
    `<path d="M300 70c-10-7-24-8-36-6v42c12-2 26-1 36 6 10-7 24-8 36-6V64c-12-2-26-1-36 6zM300 70v42" fill="#FFFFFF" fill-opacity="0.6" stroke="${round}" stroke-width="3" stroke-linejoin="round"/>` +
    '</svg>'
  );
}

// The lesson plan's subsection kinds, 64 by 64: chit-chat bubbles, two buddies, a spotlight, joined hands.
const lessonTag = (ground: string, body: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
  `<circle cx="32" cy="32" r="32" fill="${ground}"/>${body}</svg>`;

/**
 * The keys end in .png but the values are SVG texts: the path is just the name a picture is looked
 * up by. The lessonTag disc has radius 32 in a 64-unit box, so it touches all four sides and
 * leaves the corners transparent. Order within a body decides what is in front: in ig_buddy the
 * shoulders span 11 to 35 and 29 to 53, so the second figure covers the first between 29 and 35,
 * and in ig_spotlight the star comes last to lie on the beam.
 */
const kLessonTagMarkup: Readonly<Record<string, string>> = {
  'assets/images/ig_chit_chat.png': lessonTag(
    '#FEF0C7',
    '<path d="M12 16h26v16H22l-7 6v-6h-3z" fill="#F79009"/><path d="M28 30h24v16h-3v6l-7-6H28z" fill="#FFFFFF" stroke="#F79009" stroke-width="2.5" stroke-linejoin="round"/>',
  ),
  'assets/images/ig_buddy.png': lessonTag(
    '#D1E9FF',
    '<circle cx="23" cy="24" r="7" fill="#2E90FA"/><circle cx="41" cy="24" r="7" fill="#53B1FD"/>' +
      '<path d="M11 48c0-8 5-14 12-14s12 6 12 14z" fill="#2E90FA"/><path d="M29 48c0-8 5-14 12-14s12 6 12 14z" fill="#53B1FD"/>',
  ),
  'assets/images/ig_spotlight.png': lessonTag(
    '#EBE9FE',
    '<path d="M24 10h16l-4 12h-8z" fill="#7A5AF8"/><path d="M28 22h8l14 30H14z" fill="#FFFFFF" fill-opacity="0.9"/>' +
      '<path d="M32 34l2.5 5 5.5.8-4 3.9 1 5.5-5-2.6-5 2.6 1-5.5-4-3.9 5.5-.8z" fill="#FDB022"/>',
  ),
  'assets/images/ig_do_it_together.png': lessonTag(
    '#D1FADF',
    '<path d="M10 34l10-10 8 4 6-6 8 8-12 12-6-2-6 6z" fill="#12B76A"/><path d="M54 34l-10-10-8 4 10 10-6 6 4 4z" fill="#32D583"/>',
  ),
};

/** The SVG text of each picture, by asset path. */
export const kContentPictureMarkup: Readonly<Record<string, string>> = {
  ...Object.fromEntries(
    Object.keys(kCoverColours).map((s) => [`assets/images/content/book_cover/${s}.png`, cover(s)]),
  ),
  ...Object.fromEntries(Object.keys(kKindSigns).map((k) => [`assets/images/content/${k}.png`, kindIcon(k)])),
  ...kLessonTagMarkup,
  'assets/tech_showcase/svg/content_blue_card_bg.svg': cardBackground('#D1E9FF', '#84CAFF'),
  'assets/tech_showcase/svg/content_green_card_bg.svg': cardBackground('#D1FADF', '#6CE9A6'),
  'assets/tech_showcase/svg/content_orange_card_bg.svg': cardBackground('#FEECDC', '#FDB022'),
  'assets/tech_showcase/svg/content_yellow_card_bg.svg': cardBackground('#FEF7C3', '#FAE15A'),
};
