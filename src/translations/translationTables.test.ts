/*
 * Checks the translation tables against the key catalogue, the catalogue against the keys that the
 * sources read, and a long list of texts against their exact wording. The catalogue is the hub: a
 * table must hold its keys minus the gaps declared for that language. So a new key needs a
 * catalogue entry and, for each language, either a text or a declared gap. The tests share only
 * constants that none of them changes, so each can run alone. Offending keys are usually collected
 * first and compared as a list, so one failure names them together.
 */
import fs from 'fs';
import path from 'path';
import { catalogueKeys, declaredGaps, translationCatalogue } from './translationCatalogue';
import { translationTables } from './translationTables';
import { languageCodes } from './languageCodes';

/**
 * Pairs of language code and table, for the tests that go through all languages in one run and so
 * have to carry the code along with each text.
 */
const tables = Object.entries(translationTables);
/**
 * Sorts a copy, because callers pass shared arrays such as languageCodes, which sorting in place
 * would reorder for the tests that follow. The order is by character code, capitals before small
 * letters, so FAQ_support comes before agb_title_tab_title. What matters is only that both sides
 * of a comparison use the same order.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort();

// The literal keys a source text reads: t('key'), t("key", ...), t(`key`) and i18n.t(...); a
// property named like labelKey or titleKey holding a literal (menus kept as data); and the header
// title rows' key('...') and keyBlank('...'). Computed keys are not seen.
const keyForms = [
  /(?:^|[^\w$.]|i18n\.)t\(\s*(['"`])([^'"`\\$\n]*)\1\s*[,)]/g,
  /\b\w*Key\s*:\s*(['"`])([^'"`\\$\n]*)\1/g,
  /(?:^|[^\w$.])key(?:Blank)?\(\s*(['"`])([^'"`\\$\n]*)\1\s*\)/g,
];
/**
 * Runs one pattern after another over the whole text, then uses the index of each match to put the
 * keys back into source order. matchAll needs the g flag and works on a copy of the pattern, so
 * the shared patterns carry no position over from one file to the next. Group 1 is the opening
 * quote, which must also close the literal, and group 2 is the key. The text is not parsed: a call
 * inside a comment counts as a read, and t('') yields an empty key.
 */
function keysReadIn(source: string): string[] {
  return keyForms
    .flatMap((form) => [...source.matchAll(form)].map((match) => [match.index, match[2]!] as const))
    .sort((a, b) => a[0] - b[0])
    .map(([, key]) => key);
}

// These tests look at the catalogue, the declared gaps and the sources, not at any table. The
// table tests build on them: a repeated or misspelt key here would distort the numbers and
// differences there.
describe('catalogue', () => {
  it('lists every key once, in the key alphabet', () => {
    // Maps a key to the family it was last found in, so that a repetition can name both places.
    const seen = new Map<string, string>();
    const repeated: string[] = [];
    for (const family of translationCatalogue) {
      for (const key of family.keys) {
        // The look-up has to come before the set, or each key would find itself. A key in families
        // A and B is reported as "key (A / B)", and one listed twice within A as "key (A / A)".
        if (seen.has(key)) repeated.push(`${key} (${seen.get(key)} / ${family.name})`);
        seen.set(key, family.name);
      }
    }
    expect(repeated).toEqual([]);
    // Letters, digits and underscore only. This also keeps quotes, backslashes and dollar signs
    // out of the keys; keyForms does not accept those inside a literal, so a key holding one would
    // not be found in the sources.
    expect(catalogueKeys.filter((key) => !/^[A-Za-z0-9_]+$/.test(key))).toEqual([]);
  });

  // Elsewhere in these tests a gap only filters catalogue keys. One that is misspelt, or left over
  // after its key was removed from the catalogue, would therefore have no effect there and go
  // unnoticed.
  it('declares gaps only for catalogued keys', () => {
    const known = new Set(catalogueKeys);
    // One flat list over all languages: a stray key that two of them declare appears twice.
    const stray = Object.values(declaredGaps).flatMap((gaps) => gaps.filter((k) => !known.has(k)));
    expect(stray).toEqual([]);
  });

  // Goes in one direction: a key that is read must be catalogued, while a catalogued key that no
  // source reads passes. The sources are read from disk while the test runs, so a new folder or
  // screen is covered without being named here.
  it('holds every key that code reads, through t or kept as data', () => {
    // The folder above this one, which is src. Moving the test to another depth changes what gets
    // scanned.
    const srcRoot = path.resolve(__dirname, '..');
    // Walks the folders recursively and returns one flat list of paths; a file that does not
    // qualify adds an empty array, which flatMap drops.
    const sourceFiles = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        // entry.name is only the last part of the path, but both the recursive call and
        // readFileSync need all of it.
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) return sourceFiles(full);
        // Takes .ts and .tsx files except tests, whose literals may be mere samples. The comment
        // above keyForms is a case in point: its t('key') would be reported as an unknown key if
        // this file were scanned.
        return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
      });
    const known = new Set(catalogueKeys);
    // Each find is reported with its file relative to src: if the catalogue lacked the country
    // label, the entry would read "signin/placeFields.ts: country". A key read twice in one file
    // is listed twice.
    const unknown = sourceFiles(srcRoot).flatMap((file) =>
      keysReadIn(fs.readFileSync(file, 'utf8'))
        .filter((key) => !known.has(key))
        .map((key) => `${path.relative(srcRoot, file)}: ${key}`),
    );
    expect(unknown).toEqual([]);
  });

  // Guards the patterns themselves. If one of them stopped matching, the source scan would find
  // fewer keys and still pass, so the patterns need a sample with a known answer.
  it('finds keys in calls of t and in the forms that hold keys as data', () => {
    // The sample puts near misses beside the hits. In format('not_a_key') a letter stands before
    // the t, t(computed) has no literal, and cacheKey: userPicture has a fitting name but no
    // quoted value. The backticks around close are escaped only because the sample is itself a
    // template literal; keysReadIn sees them plain.
    const source = `
      t('login'); i18n.t("logout", { a: 1 }); t(\`close\`); format('not_a_key');
      const items = [{ labelKey: 'followers', route: 'x' }, { titleKey: "blacklist" }];
      const rows = [[names, key('public_feed_name_primary'), keyBlank('complete_data_title_primary')]];
      t(computed); cacheKey: userPicture;`;
    // toEqual compares the order too, so this list follows the sample from left to right.
    expect(keysReadIn(source)).toEqual([
      'login',
      'logout',
      'close',
      'followers',
      'blacklist',
      'public_feed_name_primary',
      'complete_data_title_primary',
    ]);
  });
});

describe('tables', () => {
  // Fails for a code without a table as well as for a table without a code. Both sides are sorted
  // because the order of registration is not under test.
  it('are registered under the nine language codes', () => {
    expect(sorted(Object.keys(translationTables))).toEqual(sorted(languageCodes));
  });

  // The central rule between catalogue, gaps and tables, and it holds in both directions: a key
  // with neither text nor gap is missing, and a text whose key is still declared as a gap is
  // extra. When a translation arrives, its gap has to go in the same change.
  it.each(languageCodes)('%s holds exactly the catalogue minus its declared gaps', (code) => {
    const gaps = new Set(declaredGaps[code]);
    const expected = sorted(catalogueKeys.filter((key) => !gaps.has(key)));
    // Only the keys count here, so a key with a blank text is held like any other. Which texts may
    // be blank is tested separately below.
    const held = sorted(Object.keys(translationTables[code]));
    // Both differences go into one object, so that a key renamed in a table shows up in a single
    // failure as one missing and one extra entry.
    expect({
      missing: expected.filter((key) => !held.includes(key)),
      extra: held.filter((key) => !expected.includes(key)),
    }).toEqual({ missing: [], extra: [] });
  });

  // Pins how many screen keys each language covers. The test before this one accepts the loss of a
  // text as soon as a gap is declared for it; here the same change lowers the number, for English
  // from 488 to 487, and so has to be made on purpose. A key added to a counted family raises the
  // number of each language that declares no gap for it.
  it.each([
    ['de', 486],
    ['en', 488],
    ['hu', 487],
    ['cs', 488],
    ['it', 411],
    ['ru', 411],
    ['ca', 412],
    ['ro', 400],
    ['es', 404],
  ] as const)('%s declares gaps leaving %i of the keys screens read', (code, held) => {
    const gaps = new Set(declaredGaps[code]);
    // Flattens the counted families into one list of keys. Because the filter leaves some families
    // out, adding a key to one of those does not move the numbers above.
    const screenKeys = translationCatalogue
      // Keys the project added beyond the catalogue have their text in every table.
      .filter((family) => family.name !== 'Control labels' && !family.name.startsWith('Added'))
      .flatMap((family) => family.keys);
    // The gaps are whatever is left over: with 486 against 488, German declares two more of these
    // keys as gaps than English does, and Romanian with 400 declares 88 more. On a mismatch the
    // remaining keys themselves are at hand, not just their number.
    expect(screenKeys.filter((key) => !gaps.has(key))).toHaveLength(held);
  });

  // A key outside the catalogue would already count as extra in the comparison above. What this
  // adds is a look at the values: a number, a nested object or undefined that got past the type
  // check is caught here.
  it('hold no key outside the catalogue and only texts', () => {
    const known = new Set(catalogueKeys);
    // A bad entry is named by code and key, for example "it.unit_km".
    const bad = tables.flatMap(([code, table]) =>
      Object.entries(table)
        .filter(([key, text]) => !known.has(key) || typeof text !== 'string')
        .map(([key]) => `${code}.${key}`),
    );
    expect(bad).toEqual([]);
  });

  // Texts without braces are not looked at, so a table may word the question without the group's
  // name, as the Czech one does.
  it('put a placeholder only into the group deletion question, as {{group}}', () => {
    // A single brace anywhere is enough to bring a text into this list, so half-written
    // placeholders are caught too. With the g flag, match returns all full hits, or null when
    // there are none: {{group}} gives one hit and passes below, {group} gives null and fails, and
    // a text that names the group twice gives two hits and fails as well.
    const holders = tables.flatMap(([code, table]) =>
      Object.entries(table)
        .filter(([, text]) => /\{|\}|%\{/.test(text))
        .map(([key, text]) => [code, key, text.match(/\{\{\w+\}\}/g)]),
    );
    // The key is checked before its placeholders, so a brace in any other text fails on the key
    // name, which tells where to look.
    for (const [, key, placeholders] of holders) {
      expect(key).toBe('add_edit_group_delete_confirm');
      expect(placeholders).toEqual(['{{group}}']);
    }
  });

  it('hold no line break or markup', () => {
    // The character class covers carriage return, line feed and the Unicode line and paragraph
    // separators. A tag needs a letter right after < or </ and a closing > later on, so "a < b"
    // passes while <b>, </B> and <br/> do not.
    const bad = tables.flatMap(([code, table]) =>
      Object.entries(table)
        .filter(([, text]) => /[\r\n\u2028\u2029]|<\/?[a-z][^>]*>/i.test(text))
        .map(([key]) => `${code}.${key}`),
    );
    expect(bad).toEqual([]);
  });

  // Halves the Italian and Russian tables leave empty where German holds a blank.
  const emptyItalianRussianHalves = [
    'add_edit_group_create_confirm_end',
    'group_portal_nav_title_primary',
    'member_request_screen_title_secondary',
    'post_activities_title_primary',
    'privacy_title_secondary',
    'settings_title_notification_secondary',
    'settings_title_secondary',
  ];
  // A blank is wanted, for one, where a heading has two halves and a single word fills it: German
  // settings read Einstellungen and then a blank, English ones a blank and then Settings. The
  // lists are exact, so a text that turns blank fails, and so does a listed one that gets filled.
  it.each([
    [
      'de',
      [
        'add_edit_group_create_confirm_end',
        'group_portal_nav_title_primary',
        'member_request_screen_title_secondary',
        'post_activities_title_primary',
        'privacy_title_secondary',
        'registration_title_primary',
        'settings_title_notification_secondary',
        'settings_title_secondary',
      ],
    ],
    ['en', ['registration_title_primary', 'settings_title_primary']],
    [
      'hu',
      [
        'group_portal_nav_title_primary',
        'my_posts_name_primary',
        'registration_title_primary',
        'settings_title_primary',
      ],
    ],
    ['cs', ['registration_title_primary', 'settings_title_primary']],
    ['it', emptyItalianRussianHalves],
    ['ru', [...emptyItalianRussianHalves, 'public_feed_name_secondary']],
    ['ca', []],
    ['ro', []],
    ['es', []],
  ] as const)('%s has blank texts only where screens expect them', (code, blankKeys) => {
    // trim makes '' and ' ' count alike. Which of the two a key holds is fixed by the
    // word-for-word list below, such as '' for the German post_activities_title_primary and ' '
    // for settings_title_secondary. An absent key is not a blank one, as it has no entry to
    // filter.
    const blank = Object.entries(translationTables[code]).filter(([, text]) => text.trim() === '');
    expect(sorted(blank.map(([key]) => key))).toEqual(sorted(blankKeys));
  });

  // Recognises the polite address by its capital letter: Sie and Ihr count, sie and ihr do not.
  // The pattern knows no grammar, so a new sentence that opens with Sie in the sense of "they" is
  // taken for formal too and needs other wording or a place in the list.
  it('German speaks informally except in the three formal texts', () => {
    // The \b on both sides holds the five forms to whole words, so that a noun such as Siegel does
    // not match.
    const formal = Object.entries(translationTables.de)
      .filter(([, text]) => /\b(Sie|Ihr|Ihre|Ihnen|Ihren)\b/.test(text))
      .map(([key]) => key);
    // Exact in both directions: rewording one of these three informally also means taking its key
    // off the list.
    expect(sorted(formal)).toEqual(['are_you_sure_delete', 'please_select', 'user_inactive']);
  });

  // One list for two languages, which name the product under the same fifteen keys. Unlike the
  // Spanish list it has login_signup_message and registrationPopupText2, and it lacks
  // settings_title_primary.
  const namingInItalianAndRussian = [
    'add_edit_post_settings_visible_for_others',
    'feed_setting_vorla',
    'invite_vorla_users',
    'joined_vorla_on',
    'login_signup_message',
    'no_citizens',
    'register_with_promo',
    'registrationPopupText1',
    'registrationPopupText2',
    'registration_title_primary',
    'select_vorla_user',
    'view_profile_since',
    'vorla_feed_title',
    'vorla_news',
    'vorla_users',
  ];
  // The base for three rows below: Spanish uses it as it stands, while Catalan and Romanian add
  // login_signup_message.
  const namingInSpanish = [
    'add_edit_post_settings_visible_for_others',
    'feed_setting_vorla',
    'invite_vorla_users',
    'joined_vorla_on',
    'no_citizens',
    'register_with_promo',
    'registrationPopupText1',
    'registration_title_primary',
    'select_vorla_user',
    'settings_title_primary',
    'view_profile_since',
    'vorla_feed_title',
    'vorla_news',
    'vorla_users',
  ];
  // An empty list is a strict rule, not an open case: the German, English, Hungarian and Czech
  // rows allow the product name in no text at all. For the others, a text that gains the name
  // fails just as one that loses it.
  it.each([
    ['de', []],
    ['en', []],
    ['hu', []],
    ['cs', []],
    ['it', namingInItalianAndRussian],
    ['ru', namingInItalianAndRussian],
    ['ca', [...namingInSpanish, 'login_signup_message']],
    ['ro', [...namingInSpanish, 'login_signup_message']],
    ['es', namingInSpanish],
  ] as const)('%s names the product in exactly the expected texts', (code, naming) => {
    // Searches the text and not the key, in any letter case. So view_profile_since counts in
    // Italian, whose text holds the name, but not in German, where it reads "Teilnehmer seit".
    const found = Object.entries(translationTables[code]).filter(([, text]) => /vorla/i.test(text));
    expect(sorted(found.map(([key]) => key))).toEqual(sorted(naming));
  });
});

// Texts whose exact wording, blanks included, the screens rely on when they compose them.
it.each([
  // title halves, shown side by side without a separator of their own
  ['de', 'post_activities_title_primary', ''],
  ['de', 'post_activities_title_secondary', 'Statistik'],
  ['en', 'post_activities_title_primary', 'Post '],
  ['en', 'post_activities_title_secondary', 'activities'],
  ['de', 'settings_title_primary', 'Einstellungen'],
  ['de', 'settings_title_secondary', ' '],
  ['en', 'settings_title_primary', ' '],
  ['en', 'settings_title_secondary', 'Settings'],
  ['de', 'registration_title_primary', ' '],
  ['en', 'registration_title_primary', ' '],
  ['de', 'registration_title_secondary', 'Registrierung'],
  ['de', 'complete_data_title_primary', 'Daten'],
  ['de', 'complete_data_title_secondary', 'ergänzen'],
  ['en', 'complete_data_title_primary', 'Complete'],
  ['en', 'complete_data_title_secondary', 'data'],
  ['de', 'create_post_name_primary', 'Post'],
  ['de', 'post_screen_name_secondary', 'erstellen'],
  ['en', 'create_post_name_primary', 'Create'],
  ['en', 'post_screen_name_secondary', 'post'],
  // The edit page says what it does: "Post bearbeiten", not the create page's "Post erstellen".
  ['de', 'edit_post_name_secondary', 'bearbeiten'],
  ['de', 'my_posts_name_primary', 'Meine '],
  ['en', 'my_posts_name_primary', 'My '],
  ['de', 'faq_support_title_primary', 'FAQ '],
  ['de', 'faq_support_title_secondary', '& Support'],
  ['de', 'imprint_title_primary', 'Impressum'],
  ['de', 'imprint_title_secondary', ' & AGB'],
  ['en', 'imprint_title_secondary', ' & AGB'],
  ['de', 'privacy_title_primary', 'Daten'],
  ['de', 'privacy_title_secondary', ' '],
  ['en', 'privacy_title_primary', 'Privacy '],
  ['de', 'comments_title_primary', 'Kommentare '],
  ['de', 'group_portal_nav_title_primary', ' '],
  ['de', 'member_request_screen_title_secondary', ' '],
  ['en', 'member_request_screen_title_primary', 'Membership '],
  ['de', 'settings_title_notification_secondary', ' '],
  ['en', 'view_profile_title_primary', 'View Profile'],
  ['de', 'general_title_primary', 'Allgemeine '],
  ['de', 'share_to_groups_screen_title_primary', 'Auswahl '],
  ['de', 'public_feed_name_primary', 'Public'],
  ['de', 'public_feed_name_secondary', 'Feed'],
  ['de', 'group_Info', 'Gruppeninfo'],
  ['de', 'group_info', 'Gruppeninfo'],
  ['en', 'group_Info', 'Group info'],
  // sentence pieces around a name
  ['de', 'prompt_remove_favorite_text_pt1', 'Bist Du sicher, dass Du '],
  ['de', 'prompt_remove_favorite_text_pt2', 'aus Deiner Liste entfernen willst?'],
  ['en', 'prompt_remove_favorite_text_pt1', 'Are you sure you want to remove '],
  ['de', 'prompt_remove_blacklist_text_pt1', 'Bist Du Dir sicher, dass Du '],
  ['en', 'prompt_remove_blacklist_text_pt2', 'from your blacklist?'],
  ['de', 'group_members_screen_remove_text_pt1', 'Bist Du sicher, dass Du entfernen willst '],
  ['en', 'group_members_screen_remove_text_pt2', 'from your group?'],
  ['de', 'are_you_sure_remove_participant1', 'Bist Du sicher, dass Du den Teilnehmer'],
  ['en', 'are_you_sure_remove_participant2', 'from the group chat'],
  [
    'de',
    'add_edit_group_create_confirm',
    'Bist Du sicher, dass Du folgende Gruppe erstellen willst?',
  ],
  ['de', 'add_edit_group_create_confirm_end', ' '],
  ['en', 'add_edit_group_create_confirm', 'Are you sure you want to create the'],
  ['en', 'add_edit_group_create_confirm_end', 'group?'],
  ['en', 'chat_modal_delete_text', 'Are you sure you want to delete the message history with'],
  ['de', 'chat_modal_delete_text2', 'Die Nachrichten können nicht wiederhergestellt werden.'],
  [
    'de',
    'enter_group_screen_enter_group_prompt_text_rules',
    'Durch Klicken auf die Schaltfläche "Beitreten" bestätigst Du, dass Du die Regeln gelesen hast und damit einverstanden bist.',
  ],
  ['en', 'enter_group_screen_enter_group_prompt_text_rules2', 'group rules'],
  ['en', 'enter_group_screen_enter_group_prompt_text', 'Are you sure you want to join the group '],
  ['en', 'group_portal_leave_group_text', 'Are you sure you want to leave the group '],
  [
    'en',
    'member_request_screen_decline_text',
    'Are you sure you want to decline the membership request of ',
  ],
  ['de', 'delete_post_description', 'Bist Du sicher, dass Du folgenden Post löschen willst: '],
  [
    'de',
    'add_edit_post_send_confirm_group',
    'Bist du sicher, dass Du diesen Post in folgender Gruppe absenden willst: ',
  ],
  ['en', 'share_post_confirm_group', 'Are you sure, you want to share this post in this group: '],
  ['de', 'invited_you', 'Hat Dich eingeladen, der Gruppe beizutreten'],
  ['en', 'invite_join_success', 'You successfully joined the group'],
  ['de', 'accept_terms_and_privacy', 'Ich habe folgende Dokumente gelesen und stimme diesen zu: '],
  ['en', 'accept_terms_and_privacy', 'I have read and agree to the following documents:  '],
  ['de', 'settings_radius_text', 'Öffentliche Posts im Umkreis von '],
  ['en', 'enter_group_screen_radius_text', 'Show public groups within a radius of '],
  ['de', 'unit_km', 'km'],
  ['de', 'view_profile_since', 'Teilnehmer seit'],
  ['en', 'joined_vorla_on', 'joined on'],
  ['de', 'commons_select_header_text', 'Auswahl '],
  ['en', 'participant', 'Participant'],
  ['en', 'participants', 'Participants'],
  ['de', 'participants_added', 'Teilnehmer hinzugefügt'],
  // the one text with a placeholder
  [
    'de',
    'add_edit_group_delete_confirm',
    'Bist Du sicher, dass Du die Gruppe {{group}} löschen willst?',
  ],
  ['en', 'add_edit_group_delete_confirm', 'Are you sure you want to delete the group {{group}}?'],
  // fixed names and rules
  ['de', 'vorla_feed_title', 'System Feed'],
  ['en', 'vorla_feed_title', 'System News'],
  ['en', 'firstname', 'First name *'],
  ['de', 'firstname', 'Vorname'],
  ['de', 'file_size_error', 'Bitte lade ein Dokument mit weniger als 64 MB hoch!'],
  ['en', 'login_password_description', 'Password with min. 8 characters'],
  // Hungarian
  ['hu', 'logout_text', 'Biztos vagy benne, hogy ki szeretnél lépni?'],
  ['hu', 'delete_account_msg', 'Biztos vagy benne, hogy törölni kívánod a fiókodat?'],
  ['hu', 'are_you_sure_delete', 'Biztosan törli ezt az üzenetet?'],
  ['hu', 'update_alert_button', 'Frissítse most'],
  ['hu', 'FAQ_support', 'GYIK & Támogatás'],
  ['hu', 'imprint_AGB', 'Impresszum & ÁSZF'],
  ['hu', 'agb_title_tab_title', 'ÁSZF'],
  ['hu', 'faq_support_title_primary', 'GYIK '],
  ['hu', 'faq_support_title_secondary', '& Támogatás'],
  ['hu', 'imprint_title_secondary', ' & ÁSZF'],
  ['hu', 'privacy_title_primary', 'Adatvédelmi '],
  ['hu', 'privacy_title_secondary', 'irányelvek'],
  ['hu', 'post_activities_title_primary', 'Bejegyzés '],
  ['hu', 'post_activities_title_secondary', 'tevékenységek'],
  ['hu', 'registration_title_primary', ' '],
  ['hu', 'registration_title_secondary', 'Regisztráció'],
  ['hu', 'settings_title_primary', ' '],
  ['hu', 'settings_title_secondary', 'Beállítások'],
  ['hu', 'my_posts_name_primary', ' '],
  ['hu', 'my_posts_name_secondary', 'Bejegyzéseim'],
  ['hu', 'group_portal_nav_title_primary', ''],
  ['hu', 'group_portal_nav_title_secondary', 'Csoportmenü'],
  ['hu', 'public_feed_name_primary', 'Regionális'],
  ['hu', 'public_feed_name_secondary', 'hírfolyam'],
  ['hu', 'prompt_remove_favorite_text_pt1', 'Biztos vagy benne, hogy el akarod távolítani '],
  ['hu', 'prompt_remove_blacklist_text_pt1', 'Biztos vagy benne, hogy el akarod távolítani '],
  ['hu', 'group_members_screen_remove_text_pt1', 'Biztos vagy benne, hogy el akarod távolítani '],
  ['hu', 'prompt_remove_favorite_text_pt2', 'a Kedvencek listádról?'],
  ['hu', 'prompt_remove_blacklist_text_pt2', 'a Tiltólistáról?'],
  ['hu', 'group_members_screen_remove_text_pt2', 'a csoportodból?'],
  ['hu', 'add_edit_group_create_confirm', 'Biztosan létrehozod a'],
  ['hu', 'add_edit_group_create_confirm_end', 'csoportot?'],
  ['hu', 'add_edit_group_delete_confirm', 'Biztosan törli a {{group}} csoportot?'],
  ['hu', 'settings_radius_text', 'Nyilvános bejegyzések mutatása a kijelölt körön belül '],
  ['hu', 'enter_group_screen_enter_group_prompt_enter_action', 'Belépés'],
  ['hu', 'enter_group_screen_enter_group_prompt_text_rules2', 'Csoportszabályzat'],
  ['hu', 'share_qr_code', 'QR Code megosztása'],
  ['hu', 'vorla_users', 'Személyek'],
  ['hu', 'vorla_feed_title', 'Rendszerhírek'],
  ['hu', 'participants', 'Résztvevők'],
  ['hu', 'close', 'Bezárás'],
  // Czech
  ['cs', 'logout_text', 'Opravdu se chcete odhlásit?'],
  ['cs', 'read_less', 'Ukaž méně'],
  ['cs', 'read_more', '... zobrazit více'],
  ['cs', 'cta', 'CTA'],
  ['cs', 'mailto', 'poslat'],
  ['cs', 'share_qr_code', 'Sdílejte QR Code'],
  ['cs', 'registration_title_primary', ' '],
  ['cs', 'registration_title_secondary', 'Registrovat'],
  ['cs', 'settings_title_primary', ' '],
  ['cs', 'settings_title_secondary', 'Nastavení'],
  ['cs', 'general_title_primary', 'Všeobecné '],
  ['cs', 'my_posts_name_primary', 'Mé '],
  ['cs', 'my_posts_name_secondary', 'Příspěvky'],
  ['cs', 'privacy_title_primary', 'Soukromí '],
  ['cs', 'privacy_title_secondary', 'Bezpečí'],
  ['cs', 'faq_support_title_primary', 'FAQ '],
  ['cs', 'faq_support_title_secondary', 'podpora'],
  ['cs', 'post_activities_title_primary', 'Příspěvkové '],
  ['cs', 'post_activities_title_secondary', 'aktivity'],
  ['cs', 'imprint_title_secondary', ' & AGB'],
  ['cs', 'public_feed_name_primary', 'Veřejný'],
  ['cs', 'public_feed_name_secondary', 'kanál'],
  ['cs', 'group_members_screen_remove_text_pt1', 'Opravdu chcete odstranit?'],
  ['cs', 'prompt_remove_favorite_text_pt1', 'Opravdu chcete odstranit? '],
  ['cs', 'prompt_remove_blacklist_text_pt1', 'Opravdu chcete odstranit? '],
  ['cs', 'prompt_remove_favorite_text_pt2', 'ze seznamu oblíbených?'],
  ['cs', 'prompt_remove_blacklist_text_pt2', 'z vaší černé listiny?'],
  ['cs', 'group_members_screen_remove_text_pt2', 'z vaší skupiny?'],
  ['cs', 'are_you_sure_remove_participant1', 'Jste si jisti, že chcete odebrat uživatele?'],
  ['cs', 'are_you_sure_remove_participant2', 'ze skupinového chatu'],
  ['cs', 'add_edit_group_create_confirm', 'Jste si jisti, že chcete vytvořit'],
  ['cs', 'add_edit_group_create_confirm_end', 'skupina?'],
  ['cs', 'are_you_sure_delete_group', 'Jste si jisti, že chcete trvale smazat skupinu?'],
  ['cs', 'add_edit_group_delete_confirm', 'Opravdu chcete smazat skupinu?'],
  ['cs', 'delete_post_description', 'Opravdu chcete příspěvek smazat? '],
  ['cs', 'commons_select_header_text', 'Vybrat '],
  ['cs', 'enter_group_screen_radius_text', 'Zobrazte veřejné skupiny v rádiusu '],
  ['cs', 'settings_radius_text', 'Zobrazit veřejné příspěvky v rádiusu '],
  ['cs', 'enter_group_screen_enter_group_prompt_enter_action', 'Vstupte'],
  ['cs', 'enter_group_screen_enter_group_prompt_text_rules2', 'skupinová pravidla'],
  ['cs', 'participant', 'Účastník'],
  ['cs', 'participants', 'Účastníci'],
  ['cs', 'vorla_users', 'Uživatelé'],
  ['cs', 'vorla_feed_title', 'Systémové novinky'],
  ['cs', 'close', 'Zavřít'],
  // Italian
  ['it', 'registration_title_primary', 'VORLA'],
  ['it', 'view_profile_since', 'Utente VORLA da'],
  ['it', 'vorla_news', 'Vorla News.'],
  ['it', 'vorla_feed_title', 'VORLA Feed'],
  ['it', 'select_user', 'Seleziona User.'],
  ['it', 'select_vorla_user', 'Seleziona VORLA User.'],
  ['it', 'joined_vorla_on', 'verbunden vorla on'],
  ['it', 'public_feed_title', 'PUBLIC Feed'],
  ['it', 'customize', 'Customize'],
  ['it', 'read_more', '.. read more'],
  ['it', 'profile_updated_messgae', 'Profile information updated successfully.'],
  ['it', 'join_pending', 'Joined Pending'],
  ['it', 'delete_account', 'MEIN KONTO LÖSCHEN'],
  ['it', 'delete_account_success', 'Dein Account wurde gelöscht!'],
  ['it', 'login_again', 'Bitte melden Sie sich erneut an'],
  [
    'it',
    'add_edit_group_checkbox_member_can_share_post_other_groups',
    'Mitglieder dürfen Beiträge in anderen Gruppen teilen',
  ],
  ['it', 'edit_group_screen_primary', 'Gruppo'],
  ['it', 'edit_group_screen_secondary', 'modificare'],
  ['it', 'public_feed_name_primary', 'Feed'],
  ['it', 'public_feed_name_secondary', 'publico'],
  ['it', 'imprint_title_secondary', ' & CONDIZIONI'],
  ['it', 'prompt_remove_favorite_text_pt1', 'Sei sicuro di te '],
  ['it', 'prompt_remove_favorite_text_pt2', 'vuoi rimuoverlo dalla tua lista?'],
  ['it', 'prompt_remove_blacklist_text_pt1', 'Sei sicuro di te '],
  ['it', 'prompt_remove_blacklist_text_pt2', 'vuoi rimuoverlo dalla tua lista nera?'],
  ['it', 'group_members_screen_remove_text_pt1', 'Sei sicuro di voler rimuovere'],
  ['it', 'group_members_screen_remove_text_pt2', 'dal tuo gruppo?'],
  ['it', 'enter_group_screen_enter_group_prompt_text_rules2', 'regole di gruppo'],
  ['it', 'add_edit_group_delete_confirm', 'Sei sicuro di voler eliminare il gruppo {{group}}?'],
  ['it', 'commons_message_button_text', '+ MESSAGGIO'],
  ['it', 'unit_km', 'km'],
  // Russian
  ['ru', 'registration_title_primary', 'VORLA'],
  ['ru', 'view_profile_since', 'Пользователь VORLA с'],
  ['ru', 'vorla_news', 'Новости Vorla'],
  ['ru', 'vorla_feed_title', 'Vorla Feed.'],
  ['ru', 'group_delete_success', 'Group deleted successfully!'],
  ['ru', 'file_not_offline', 'File is not available in offline mode.'],
  ['ru', 'delete_account_msg', 'Möchten Sie Ihr Konto wirklich löschen?'],
  ['ru', 'edit_group_screen_primary', 'Группа'],
  ['ru', 'edit_group_screen_secondary', 'редактировать'],
  ['ru', 'public_feed_name_primary', 'Паблик'],
  ['ru', 'public_feed_name_secondary', ' '],
  ['ru', 'imprint_title_secondary', ' & УСЛОВИЯ'],
  ['ru', 'prompt_remove_favorite_text_pt1', 'Ты уверен, что ты '],
  ['ru', 'prompt_remove_favorite_text_pt2', 'хотите удалить его из своего списка?'],
  ['ru', 'prompt_remove_blacklist_text_pt1', 'Ты уверен, что ты '],
  ['ru', 'prompt_remove_blacklist_text_pt2', 'хотите удалить его из черного списка?'],
  ['ru', 'group_members_screen_remove_text_pt1', 'Ты уверен что хочешь удалить'],
  ['ru', 'group_members_screen_remove_text_pt2', 'из вашей группы?'],
  ['ru', 'add_edit_group_delete_confirm', 'Вы действительно хотите удалить группу {{group}}?'],
  ['ru', 'commons_message_button_text', '+ СООБЩЕНИЕ'],
  ['ru', 'unit_km', 'км'],
  ['ru', 'you', 'Ты'],
  // Catalan
  ['ca', 'registration_title_primary', 'VORLA'],
  ['ca', 'settings_title_primary', 'VORLA '],
  ['ca', 'settings_title_secondary', 'Configuració'],
  ['ca', 'vorla_feed_title', 'VORLA Feed'],
  ['ca', 'registrationPopupText1', 'Gràcies pel vostre registre a VORLA!'],
  ['ca', 'view_profile_since', 'Membre de VORLA des de'],
  ['ca', 'vorla_users', 'Usuaris vorla'],
  ['ca', 'community_feed', 'Community Feed'],
  ['ca', 'public_feed_title', 'PUBLIC Feed'],
  ['ca', 'public_feed_name_primary', 'Públic'],
  ['ca', 'public_feed_name_secondary', 'Feed'],
  ['ca', 'create_post_name_primary', 'Crear'],
  ['ca', 'post_screen_name_secondary', 'publicar'],
  ['ca', 'edit_group_screen_primary', 'Edita'],
  ['ca', 'edit_group_screen_secondary', 'grup'],
  ['ca', 'group_portal_nav_title_primary', 'Grup'],
  ['ca', 'member_request_screen_title_secondary', 'sol·licituds'],
  ['ca', 'privacy_title_secondary', 'política'],
  ['ca', 'settings_title_notification_secondary', 'configuració'],
  ['ca', 'faq_support_title_primary', 'PMF '],
  ['ca', 'my_posts_name_primary', 'El meu '],
  ['ca', 'imprint_title_secondary', ' & AGB'],
  ['ca', 'imprint_AGB', 'Empremta i AGB'],
  ['ca', 'agb_title_tab_title', 'AGB'],
  ['ca', 'add_edit_post_send_confirm_group', 'Esteu segur que voleu publicar en '],
  ['ca', 'prompt_remove_favorite_text_pt1', 'Esteu segur que voleu eliminar '],
  ['ca', 'prompt_remove_favorite_text_pt2', 'de la vostra llista de preferits?'],
  ['ca', 'prompt_remove_blacklist_text_pt1', 'Esteu segur que voleu eliminar '],
  ['ca', 'prompt_remove_blacklist_text_pt2', 'de la vostra llista negra?'],
  ['ca', 'group_members_screen_remove_text_pt1', 'Esteu segur que voleu eliminar'],
  ['ca', 'group_members_screen_remove_text_pt2', 'del vostre grup?'],
  ['ca', 'add_edit_group_create_confirm', 'Esteu segur que voleu crear el'],
  ['ca', 'add_edit_group_create_confirm_end', 'grup?'],
  ['ca', 'add_edit_group_delete_confirm', 'Esteu segur que voleu suprimir el grup {{group}}?'],
  ['ca', 'logout_text', 'Esteu segur que voleu tancar la sessió?'],
  ['ca', 'cant_leave_group', 'No pots deixar aquest grup!'],
  ['ca', 'follow_none', 'No segueixes ningú.'],
  ['ca', 'any_grp_member', 'No sou membre de cap grup. Uneix-te a un grup!'],
  ['ca', 'no_result_found', "No s'ha trobat cap resultat"],
  [
    'ca',
    'login_password_description',
    'Contrasenya amb almenys 8 caràcters amb majúscules / minúscules, números i caràcters especials',
  ],
  [
    'ca',
    'login_again',
    'Bitte melden Sie sich erneut an, nachdem Sie Ihr Passwort geändert haben!',
  ],
  ['ca', 'list_empty', 'Liste ist leer.'],
  ['ca', 'settings_title_chat_notifications', 'Chat Benachrichtigung'],
  ['ca', 'chat_list_empty', "You don't have any active chats. Start a new chat."],
  ['ca', 'imprint_title_tab_title', 'IMPRINT'],
  ['ca', 'enter_group_screen_title_primary', 'Enter'],
  ['ca', 'enter_group_screen_enter_group_prompt_enter_action', 'ENTER'],
  ['ca', 'general_informations', 'General informations'],
  ['ca', 'you', 'Vostè'],
  // Romanian
  ['ro', 'registration_title_primary', 'VORLA'],
  ['ro', 'settings_title_primary', 'VORLA '],
  ['ro', 'settings_title_secondary', 'Setări'],
  ['ro', 'vorla_feed_title', 'VORLA Feed'],
  ['ro', 'create_post_name_primary', 'Creaza'],
  ['ro', 'post_screen_name_secondary', 'post'],
  ['ro', 'edit_group_screen_primary', 'Editați'],
  ['ro', 'edit_group_screen_secondary', 'grup'],
  ['ro', 'group_portal_nav_title_primary', 'Grup'],
  ['ro', 'member_request_screen_title_secondary', 'cereri'],
  ['ro', 'privacy_title_secondary', 'politică'],
  ['ro', 'settings_title_notification_secondary', 'setări'],
  ['ro', 'my_posts_name_primary', 'Al meu '],
  ['ro', 'imprint_AGB', 'Amprenta și AGB'],
  ['ro', 'prompt_remove_favorite_text_pt1', 'Ești sigur că vrei să elimini '],
  ['ro', 'prompt_remove_favorite_text_pt2', 'din lista ta de favorite?'],
  ['ro', 'prompt_remove_blacklist_text_pt1', 'Ești sigur că vrei să elimini '],
  ['ro', 'prompt_remove_blacklist_text_pt2', 'din lista ta neagră?'],
  ['ro', 'group_members_screen_remove_text_pt1', 'Ești sigur că vrei să îndepărtezi '],
  ['ro', 'group_members_screen_remove_text_pt2', 'din grupul tău?'],
  ['ro', 'add_edit_group_delete_confirm', 'Sigur doriți să ștergeți grupul {{group}}?'],
  ['ro', 'logout_text', 'Sigur doriți să vă deconectați?'],
  ['ro', 'follow_none', 'Nu urmezi pe nimeni.'],
  ['ro', 'please_wait', 'Te rog asteapta..'],
  ['ro', 'no_notifications', 'Nu există notificări disponibile.'],
  ['ro', 'share_post_menu_option', 'Share post'],
  ['ro', 'select_all_users', 'Select All Users'],
  ['ro', 'play_audio', 'PLAY AUDIO'],
  ['ro', 'add_edit_group_update', 'SAVE GROUP'],
  [
    'ro',
    'not_group_member',
    "Sorry, you don't have access to this group since you aren't a member of it",
  ],
  ['ro', 'delete_account_success', 'Dein Account wurde gelöscht!'],
  ['ro', 'invite_already_used', 'Die Einladung wurde bereits verwendet'],
  ['ro', 'login_again', 'Bitte melden Sie sich erneut an'],
  ['ro', 'you', 'Tu'],
  // Spanish
  ['es', 'registration_title_primary', 'VORLA'],
  ['es', 'settings_title_primary', 'VORLA '],
  ['es', 'settings_title_secondary', 'Ajustes'],
  ['es', 'vorla_feed_title', 'VORLA Feed'],
  ['es', 'vorla_news', 'Vorla News'],
  ['es', 'registrationPopupText1', '¡Gracias por su registro en VORLA!'],
  [
    'es',
    'register_with_promo',
    'To register, please enter the invitation code or use the invitation link you received from a vorla member.',
  ],
  ['es', 'create_post_name_primary', 'Crear'],
  ['es', 'post_screen_name_secondary', 'publicacion'],
  ['es', 'edit_group_screen_primary', 'Editar'],
  ['es', 'edit_group_screen_secondary', 'grupo'],
  ['es', 'group_portal_nav_title_primary', 'Grupo'],
  ['es', 'member_request_screen_title_secondary', 'peticiones'],
  ['es', 'privacy_title_secondary', 'política'],
  ['es', 'settings_title_notification_secondary', 'ajustes'],
  ['es', 'faq_support_title_primary', 'PREGUNTAS MÁS FRECUENTES '],
  ['es', 'imprint_AGB', 'Pie de imprenta y AGB'],
  ['es', 'prompt_remove_favorite_text_pt1', 'Estás seguro de que desea eliminar '],
  ['es', 'prompt_remove_favorite_text_pt2', 'de tu lista de favoritos?'],
  ['es', 'prompt_remove_blacklist_text_pt1', 'Estás seguro de que desea eliminar '],
  ['es', 'prompt_remove_blacklist_text_pt2', 'de tu lista negra?'],
  ['es', 'group_members_screen_remove_text_pt1', 'Estás seguro de que desea eliminar '],
  ['es', 'group_members_screen_remove_text_pt2', '¿de tu grupo?'],
  [
    'es',
    'add_edit_group_delete_confirm',
    '¿Estás seguro de que deseas eliminar el grupo {{group}}?',
  ],
  ['es', 'settings_radius_text', 'Mostrar publicaciones públicas en un radio de '],
  ['es', 'unit_km', 'km'],
  ['es', 'logout_text', '¿Está seguro de que desea cerrar la sesión?'],
  ['es', 'cant_leave_group', '¡No puedes dejar este grupo!'],
  ['es', 'no_notifications', 'No hay notificaciones disponibles.'],
  ['es', 'no_result_found', 'No se han encontrado resultados.'],
  ['es', 'login_again', 'Bitte melden Sie sich erneut an'],
  ['es', 'settings_title_chat_notifications', 'Chat Benachrichtigung'],
  [
    'es',
    'cancel_upload_alert',
    'Möchten Sie das Hochladen von Medien wirklich abbrechen? Alle Einträge können verloren gehen.',
  ],
  ['es', 'join_pending', 'Joined Pending'],
  ['es', 'you', 'Tú'],
] as const)('%s %s reads word for word', (code, key, text) => {
  // toBe compares down to the last blank, and that is the point: 'Post ' and 'activities' join to
  // 'Post activities', but without the blank to 'Postactivities'. The table is read directly and
  // not through t, so a key it lacks gives undefined and fails here instead of being answered by
  // the missing-key rule. Rewording a listed text means changing its row as well.
  expect(translationTables[code][key]).toBe(text);
});

// Captions shown in capitals are upper-cased at display: the marks must survive.
it.each([
  ['cs', 'close', 'ZAVŘÍT'],
  ['hu', 'close', 'BEZÁRÁS'],
] as const)('%s %s shows in capitals as %s', (code, key, caption) => {
  // Each accented letter needs its capital counterpart: Zavřít has to become ZAVŘÍT, with ř turned
  // into Ř and í into Í. The ! only satisfies the type; if the key were absent, the call would
  // throw and the test would fail.
  expect(translationTables[code][key]!.toUpperCase()).toBe(caption);
});

// The rules line of the group entry dialog names the join button as the dialog draws it.
it.each(['de', 'en', 'hu', 'cs', 'it', 'ca', 'es'] as const)(
  '%s rules line quotes the join button as drawn',
  (code) => {
    // Line and label come from the same table, so the two have to change together. The German line
    // quotes "Beitreten", so the German button text must be exactly Beitreten, letter case
    // included.
    const table = translationTables[code];
    const text = table.enter_group_screen_enter_group_prompt_text_rules!;
    // Collects all pieces between straight double quotes and expects exactly one, the label with
    // its quotes. A second quoted phrase in the line fails. So do typographic quotes, because
    // match then finds nothing and returns null.
    expect(text.match(/"[^"]*"/g)).toEqual([
      `"${table.enter_group_screen_enter_group_prompt_enter_action}"`,
    ]);
  },
);

// The note consists of several sentences in one text, so a blank lost while editing or joining
// them would show on screen. The check covers all tables that have the note.
it('the text-link note keeps a blank after each sentence', () => {
  for (const table of Object.values(translationTables)) {
    // A table may lack the note or hold it empty; both are skipped here, since missing and blank
    // texts are dealt with by the table tests above.
    const note = table.text_link_modal_info;
    // Fails when a sentence mark is directly followed by anything but white space or a dot:
    // "end.Next" is caught, "end. Next" is not. The dot is let through so that an ellipsis passes,
    // and a mark at the very end has nothing after it to match. The rule also hits a decimal such
    // as 3.5, a web address or "?!", so the note has to do without them.
    if (note) expect(note).not.toMatch(/[.!?][^\s.]/);
  }
});
