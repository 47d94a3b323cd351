/** Texts may hold <b>, <i>, <u> and <br>: they are drawn by our own markup renderer, never as HTML. */
export interface InfoContent {
  /**
   * The storage texts are pieces that `storageLine` takes as its default and joins itself: it adds
   * the colon after `label`, picks `keptForGood` or `mayBeCleared` from the status, and sets
   * `used` after the size. So 3,355,443 bytes kept for good read "Storage: kept for good, 3.2 MB
   * used". These pieces hold no colon, comma or outer space of their own, or the line would show
   * them twice; without a finite size, `used` is left out. The privacy pieces work the other way
   * round: their spacing and full stop are part of the strings, so `before` has to end in a space.
   */
  about: {
    /** Why the app exists. */
    intro: string;
    /**
     * An unfinished phrase that the names in `thanks` complete, so it has no closing punctuation.
     * In each entry `name` stands apart from `note`, which reads on from it in lower case unless
     * it starts with a proper name, and ends with the licence as a sentence of its own. The
     * licence has no field: the type check cannot tell when a new entry lacks one. One entry may
     * credit two works under the same licence, as "Libre Franklin and Caveat" does, so the length
     * of the list is not the number of works.
     */
    thanksHeading: string;
    /** The open-source projects and font authors the app uses, with their licence. */
    thanks: { name: string; note: string }[];
    /** A short closing greeting (shown in italics). */
    greeting: string;
    /** A signature line, e.g. "— the Quillmark workshop". */
    signature: string;
    /** A sentence inviting suggestions by e-mail; the page puts the contact address after it. */
    suggestions: string;
    /** A one-line sentence around the privacy policy link: before + link text + after. */
    privacy: { before: string; link: string; after: string };
    /** The line on where the collection is kept: label, then whether it is kept for good, then the space used. */
    storage: { label: string; keptForGood: string; mayBeCleared: string; used: string };
  };
  /** Questions (each shown starting with "> ") and their answers, paragraphs in order. */
  faq: { question: string; answer: string[] }[];
  /** The keys the app answers on a computer, listed at the F.A.Q.'s end: the keys (any one of them) and what they do. */
  keyboard: { keys: string[]; does: string }[];
  /**
   * The letters behind the '/startup' route, which opens from the main menu or on the
   * "openStartupMessage" event. The current letter has no date while each older one needs it, so a
   * letter that is replaced gains its date as it moves to the top of `older`. That order is kept
   * by hand, from '2026/06/20' down to '2025/03/08'; the type accepts any string and any order.
   * With the year first and months and days padded to two digits, the dates also compare correctly
   * as plain text. The paragraphs are separate strings, so a letter needs no <br> between them.
   */
  startup: {
    /**
     * A pair, not a list: the type check refuses a title with one part or three, so code that
     * draws it can read both parts without testing for them. The parts run on as one phrase, "A
     * letter from" and then "the workshop", and their order matters. Neither holds a space at the
     * join, so anything that sets them on one line has to add it.
     */
    title: [string, string];
    /** The current letter to the users and its signature line. */
    current: { paragraphs: string[]; signature: string };
    /** Older letters, newest first; dates written year/month/day, e.g. "2026/09/14". */
    older: { date: string; paragraphs: string[]; signature: string }[];
  };
  /** The current release's changes (headed on the page with the installed version + " (Beta)"). */
  currentNotes: Note[];
  /** Older releases, newest first. */
  olderNotes: { version: string; changes: Note[] }[];
}

/** One change, shown as a line starting with " - ", optionally with a short explanatory paragraph. */
export interface Note {
  /**
   * Has to make sense by itself, since many changes have no `detail`: "Long card text shrinks to
   * fit its box." is a whole entry. The leading " - " is not part of the text; writing it here
   * would show it twice. Corrections start with "Fixed: " as plain wording, for there is no field
   * that marks a change as a correction. Current and older releases share this type, so an entry
   * can move from `currentNotes` to `olderNotes` unchanged.
   */
  line: string;
  /**
   * Left out altogether when there is nothing to add, so it reads as undefined and whoever draws a
   * note has to allow for that. In `currentNotes` three of the seven entries have one: the font
   * overlay, the new languages and the safer saving. It explains its `line` and is not a second
   * change, which would get an entry of its own. Markup may stand here too, as in the 1.2.0 note
   * that puts the name of the backup file in italics.
   */
  detail?: string;
}

/**
 * Shared by the about page, the current letter and the five older letters, so a change here signs
 * all seven places anew, past letters included. A letter that should keep a different signature
 * can hold its own string, as the field takes any text. It has to stand above `INFO_CONTENT`: that
 * object is built while the module loads, and reading a const before its declaration has run
 * throws a ReferenceError, which would stop every module that imports these texts from loading.
 */
const SIGNATURE = '— the Quillmark workshop';

/**
 * Built once when the module loads and shared by all who import it, so a change made to it at run
 * time would show everywhere. The annotation makes a missing or misspelt field a type error, but
 * cannot check what the texts claim. Counts in them are written by hand: three languages in 1.0.0,
 * five more in 1.4.0 and five now give the "Thirteen in all!" of the current notes. `currentNotes`
 * has no version of its own, so at a release its entries move to the front of `olderNotes` under
 * the version they shipped with, ahead of 1.5.0. Each tag opened in a string is closed in the same
 * string.
 */
export const INFO_CONTENT: InfoContent = {
  about: {
    intro:
      "I have always loved designing cards: scribbling titles on napkins, arguing with myself over mana costs, " +
      'picturing the art long before it exists. Quillmark Maker is the pocket workshop I wanted for that: a place to ' +
      'make a card in a few taps, keep it in a collection of my own and share it with friends. It is made in spare ' +
      'evenings, it is still growing, and every card you make in it is <b>yours</b>.',
    thanksHeading: 'Made with the help of',
    thanks: [
      { name: 'Vue', note: 'the framework every page is built on. MIT License.' },
      { name: 'Ionic Framework and Ionicons', note: 'menus, pages, message boxes and icons. MIT License.' },
      { name: 'Vue Router', note: 'finds the way between pages. MIT License.' },
      { name: 'Capacitor', note: 'carries the app onto phones. MIT License.' },
      { name: 'pdf-lib', note: 'lays out the print sheets. MIT License.' },
      { name: 'Vite', note: 'builds and serves the app. MIT License.' },
      { name: 'TypeScript', note: 'the language the app is written in. Apache License 2.0.' },
      { name: 'resvg-js', note: 'turns the drawn frames, gems and banners into pictures. Mozilla Public License 2.0.' },
      { name: 'Vitest', note: 'runs the unit tests. MIT License.' },
      { name: 'Playwright', note: 'walks through the app in a browser, like a person would. Apache License 2.0.' },
      { name: 'Grenze, by Omnibus-Type', note: 'the carved lettering of titles and stats. SIL Open Font License 1.1.' },
      { name: 'Amarante, by Sorkin Type', note: 'a card font with old-book charm. SIL Open Font License 1.1.' },
      { name: 'Playfair Display, by Claus Eggers Sørensen', note: 'an elegant card font. SIL Open Font License 1.1.' },
      { name: 'Nunito, by Vernon Adams', note: 'a round, friendly card font. SIL Open Font License 1.1.' },
      { name: 'Ma Shan Zheng, by the Ma Shan Zheng Project Authors', note: 'the brush-written card font. SIL Open Font License 1.1.' },
      { name: 'Libre Franklin and Caveat, by Impallari Type', note: 'the plain card font, and accented and Cyrillic letters for the brush font. SIL Open Font License 1.1.' },
      { name: 'Alegreya, by Huerta Tipográfica', note: 'Cyrillic and Greek for the heavy titles. SIL Open Font License 1.1.' },
      { name: 'Kurale, by Eduardo Tunni', note: 'Cyrillic for the old-book font. SIL Open Font License 1.1.' },
      { name: 'Taviraj, by Cadson Demak', note: 'Thai for every card font. SIL Open Font License 1.1.' },
      { name: 'Noto Sans Math, by Google', note: 'the symbols on the font overlay buttons. SIL Open Font License 1.1.' },
    ],
    greeting: 'Happy crafting, and may your draws be kind!',
    signature: SIGNATURE,
    suggestions: 'Got an idea, found a bug or made a card you are proud of? Ideas and kind words are always welcome by e-mail:',
    privacy: { before: 'Curious about what the app keeps and shares? Read our ', link: 'privacy policy', after: '.' },
    storage: { label: 'Storage', keptForGood: 'kept for good', mayBeCleared: 'may be cleared by the browser', used: 'used' },
  },

  faq: [
    {
      question: 'What will the next version bring?',
      answer: [
        'A few things are on the workbench: <b>more frame colours</b>, easier ways to <b>share cards</b> with friends, and more polish for the pictures you export.',
        'These are plans, not promises. They arrive when they are ready, and your suggestions help decide the order.',
      ],
    },
    {
      question: 'Is there a limit to the size of my collection?',
      answer: [
        'There is no fixed number of cards. Your cards and their pictures are stored on your device, so the only limit is its free storage.',
        'Because everything lives on the device, <b>export your collection regularly</b>. The backup file <i>myCollection</i> brings every card back if you change phones or clear the app.',
      ],
    },
    {
      question: 'Are there secret achievements?',
      answer: [
        'Yes! Some medals stay hidden until the moment you earn them.',
        "We won't spoil them here. Keep making cards and poking around: they have a way of finding curious makers.",
      ],
    },
    {
      question: 'Can I put an animated picture on a card?',
      answer: [
        'Not for now. The card art is stored as a still JPEG picture, which keeps your collection small and every card drawn the same way everywhere.',
        'If you choose an animated picture, the card keeps its <b>first frame</b>.',
      ],
    },
    {
      question: 'Can I remove the advertising or buy a paid edition?',
      answer: [
        'There is no paid edition: every feature is free for everyone.',
        'The banner is kept small, and the short video is entirely optional. Watching one helps the maker keep the workshop running, but nothing in the app ever requires it.',
      ],
    },
    {
      question: 'Can you offer custom class frames, frame pictures or colours?',
      answer: [
        "Not yet. Every frame is drawn by the app's own picture generator, one look for each of the thirteen classes, so a new look means new drawing work.",
        'If you dream of a colour or a style, send it in. Suggestions are welcome, and every one is read.',
      ],
    },
  ],

  keyboard: [
    { keys: ['Ctrl+B', '⌘B'], does: 'In the card text: makes the selected words <b>bold</b>, as the B button does.' },
    { keys: ['Ctrl+I', '⌘I'], does: 'In the card text: puts the selected words in <i>italics</i>, as the I button does.' },
    { keys: ['Ctrl+Z', '⌘Z'], does: 'Takes back what was just done while its Undo is offered. In a text field it undoes your typing.' },
    { keys: ['Delete'], does: 'In the collection: removes the selected cards, once you have said yes.' },
    { keys: ['← ↑ → ↓'], does: "Moves between the collection's cards." },
    { keys: ['Enter'], does: 'Opens the card you are on in the viewer.' },
    { keys: ['Escape'], does: 'Closes a menu, a message or the viewer.' },
  ],

  startup: {
    title: ['A letter from', 'the workshop'],
    current: {
      paragraphs: [
        'Hello again, card maker! This version is all about lettering. A new <b>font overlay</b> sits right on the card: tap its little buttons to switch the title and text fonts, change their size, spacing and position, and press the bin to put everything back.',
        "Rendered cards are now painted in the <b>card's own fonts</b>, so the picture you save looks just like the card on your screen.",
        'The app now speaks <b>thirteen languages</b>: Simplified Chinese, Traditional Chinese, Japanese, Korean and Thai join the family. And your cards are <b>saved more safely</b> on the device: the collection is checked every time the app starts, and it is never overwritten by accident.',
        'Thank you for every card, every medal and every kind message. Keep the ink flowing!',
      ],
      signature: SIGNATURE,
    },
    older: [
      {
        date: '2026/06/20',
        paragraphs: [
          'Two new card types have arrived: <b>Portrait</b> and <b>Boss</b>. That makes seven kinds of card to play with!',
          'Portraits frame a face worth hanging on the wall, and Boss cards wait at the end of every dungeon. Card art can now come straight from the camera, too.',
          'Go on, make something terrifying.',
        ],
        signature: SIGNATURE,
      },
      {
        date: '2026/02/14',
        paragraphs: [
          'Quillmark Maker has learned new languages! <b>German, French, Italian, Polish and Russian</b> join English, Portuguese and Spanish.',
          'Each card font got companions for Cyrillic and accented letters, so your titles keep their carved look in every language. A thirteenth class has joined the frames as well.',
        ],
        signature: SIGNATURE,
      },
      {
        date: '2025/10/04',
        paragraphs: [
          'The medal case is open! Making, saving and sharing cards now earns you <b>achievements</b>.',
          'Some medals are listed with a hint. Others are <i>secret</i>, and you will only know them when you earn them.',
          'Thank you for all the cards you have made so far. Here is to many more!',
        ],
        signature: SIGNATURE,
      },
      {
        date: '2025/06/21',
        paragraphs: [
          'Your cards finally have a home: <b>My Collection</b>. Save a card, find it again by class, and watch the dust total grow.',
          'Changed your mind? Edit a card and save it again, or send it back to the shadow.',
        ],
        signature: SIGNATURE,
      },
      {
        date: '2025/03/08',
        paragraphs: [
          'Welcome to Quillmark Maker! This little workshop lets you make your own cards on your phone: Minions, Spells, Weapons and Heroes, in every class and rarity, golden if you like.',
          'Pick a picture, pinch and drag it into place, and save the finished card to your gallery.',
          'It is a first release, so please tell us what you think. We are listening!',
        ],
        signature: SIGNATURE,
      },
    ],
  },

  currentNotes: [
    {
      line: 'New font overlay: adjust the lettering right on the card.',
      detail: 'The F buttons switch between six fonts for the title and the text; the small buttons change size, letter spacing, outline, line height and text position, and the bin resets them all.',
    },
    { line: "Rendered cards are painted in the card's own fonts, so the saved PNG matches the screen." },
    {
      line: 'Five new languages: Simplified Chinese, Traditional Chinese, Japanese, Korean and Thai. Thirteen in all!',
      detail: 'Thai comes with its own matching faces. Chinese, Japanese and Korean use the fonts already on your phone, so the app stays small.',
    },
    {
      line: 'Cards are saved more safely on the device.',
      detail: 'The collection is checked at every start and repaired where possible. A collection the app cannot read is kept untouched and never overwritten unseen.',
    },
    { line: 'Long card text shrinks to fit its box.' },
    { line: 'Message boxes in a new dark-and-gold look.' },
    { line: 'Faster start: pages load the first time you open them.' },
  ],

  olderNotes: [
    {
      version: '1.5.0',
      changes: [
        {
          line: 'Two new card types: Portrait and Boss.',
          detail: 'Seven card types in all. Portraits carry their health in a gem of their own, and Boss cards wear a ribbon across the title.',
        },
        { line: 'Card art can come from the camera as well as the gallery.' },
        { line: 'New medals for your first Portrait and your first Boss.' },
        { line: 'Fixed: the Reset button left the old rarity gem on the card for a moment.' },
      ],
    },
    {
      version: '1.4.2',
      changes: [
        { line: 'Fixed: Cyrillic titles could lose their outline on golden cards.' },
        { line: 'Fixed: the language list jumped back to the top after each choice.' },
      ],
    },
    {
      version: '1.4.1',
      changes: [
        {
          line: 'Fixed: collections from earlier versions missed the new class.',
          detail: 'Collections made before 1.4.0 now gain the thirteenth class on start-up, with every card kept as it was.',
        },
        { line: 'Fixed: Polish card text could overflow the text box on Spell cards.' },
      ],
    },
    {
      version: '1.4.0',
      changes: [
        {
          line: 'Five new languages: German, French, Italian, Polish and Russian.',
          detail: 'Each card font has a companion face for Cyrillic and accented letters, so titles keep their carved look.',
        },
        { line: 'A thirteenth class joins the frames.' },
        { line: 'Choose your language in the main menu; the app remembers it.' },
      ],
    },
    {
      version: '1.3.1',
      changes: [
        { line: 'Fixed: the medal alert could hide behind the side menu.' },
        {
          line: 'Fixed: a daily medal could count the same visit twice.',
          detail: 'Coming back to the app from the background no longer counts as opening it again.',
        },
        { line: 'The Update Notes page scrolls smoothly on small phones.' },
      ],
    },
    {
      version: '1.3.0',
      changes: [
        {
          line: 'Achievements! Earn medals by making, saving and sharing cards.',
          detail: 'Open the medal case from the main menu. Some medals are secret: you will know them when you earn them.',
        },
        { line: 'New About and FAQ pages in the main menu.' },
        { line: 'Rate the App, right from the main menu.' },
      ],
    },
    {
      version: '1.2.2',
      changes: [
        { line: 'Fixed: screenshots on tall phones stretched the backdrop.' },
        { line: 'Fixed: underlined words in italic card text lost their underline.' },
      ],
    },
    {
      version: '1.2.1',
      changes: [
        { line: 'Fixed: importing a collection refused cards without card text.' },
        { line: 'Fixed: the dust total did not change after disenchanting a golden card.' },
      ],
    },
    {
      version: '1.2.0',
      changes: [
        {
          line: 'Export and import your collection.',
          detail: 'Export saves a backup file called <i>myCollection</i>; import brings it back on this or another device. Keep a copy somewhere safe!',
        },
        { line: 'Screenshots: show off a card on a backdrop and save it to your gallery.' },
        { line: 'New card type: Hero Power.' },
        { line: 'A twelfth class joins the frames.' },
      ],
    },
    {
      version: '1.1.1',
      changes: [
        { line: 'Fixed: golden cards added plain dust to the collection total.' },
        { line: 'Fixed: the collection forgot where you were after editing a card.' },
      ],
    },
    {
      version: '1.1.0',
      changes: [
        {
          line: 'My Collection: save your cards and browse them by class.',
          detail: 'Every class shows its dust total, counted from the rarity and golden look of its cards.',
        },
        { line: 'Edit or delete a card from the card viewer.' },
        { line: 'Overwrite a saved card with a new version, or keep both.' },
        { line: 'Keyword picker: tap a keyword to write it in bold into the card text.' },
      ],
    },
    {
      version: '1.0.1',
      changes: [
        { line: 'Fixed: a second pinch made the card art jump back to its first size.' },
        { line: 'Fixed: long titles were clipped at the end of the title curve.' },
        { line: 'The rarity gem sits a little lower on Weapon cards.' },
      ],
    },
    {
      version: '1.0.0',
      changes: [
        {
          line: 'First release! Make Minion, Spell, Weapon and Hero cards.',
          detail: 'Pick a class, a rarity and a golden look, write a title and card text, and press Apply to see your card drawn.',
        },
        { line: 'Place the card art with pan and pinch.' },
        { line: 'Render a card as a PNG picture and save it to your gallery.' },
        { line: 'In English, Portuguese and Spanish.' },
      ],
    },
  ],
};
