// Words of the post library. Placeholders, filled per post:
//   {service} the focus service in general ("gel nails", "hair colour"); {these} / {is} agree with it
//   {item} one piece of that work, always singular ("gel manicure"); {items} its plural; {a item} with its article
//   {area} what the client brings ("nails", "big-day look"); {craft} the field ("bridal beauty")
//   {studio} the kind of place ("nail studio"); {business} the owner's name
//   captions only: {phrase} the editable phrase, {website} / {email} profile values, and
//   [text with {website}|fallback] for a sentence that needs an optional profile value.

import type { Area, ServiceKind } from '../catalog';

/**
 * Keyed by Area, while STUDIO below is keyed by ServiceKind, and the two key sets differ: this one
 * has body where that one has waxing, so a lookup with the wrong key type finds nothing for that
 * entry. Because the type is a full Record, a new Area does not compile until its words are added
 * here. Each area value has to read well after "your", as in "take care of your brows and lashes",
 * and each craft value after "for" or "about", as in "Our passion for skin care". Keep them lower
 * case and without an article.
 */
export const AREA_WORDS: Record<Area, { area: string; craft: string }> = {
  hair: { area: 'hair', craft: 'hair' },
  nails: { area: 'nails', craft: 'nails' },
  body: { area: 'skin', craft: 'smooth skin' },
  brows: { area: 'brows and lashes', craft: 'brows and lashes' },
  skin: { area: 'skin', craft: 'skin care' },
  bridal: { area: 'big-day look', craft: 'bridal beauty' },
};
export const STUDIO: Record<ServiceKind, string> = {
  hair: 'salon',
  nails: 'nail studio',
  waxing: 'waxing studio',
  brows: 'brow & lash bar',
  skin: 'skin studio',
  bridal: 'bridal studio',
};

/**
 * These four strings are also the keys of bySeason, so renaming one means changing the override
 * maps and the NORTH array of season.ts together. The value already accounts for the hemisphere
 * when it comes from seasonOf. A December date gives month 11 there, (11 + 1) % 12 is 0, and
 * quarter 0 is winter in the north; a southern zone adds 2 and gets summer. Texts picked by season
 * therefore need no further hemisphere check. The order of this union has no effect, but the order
 * of NORTH does.
 */
export type Season = 'winter' | 'spring' | 'summer' | 'autumn';

/**
 * Both the stored general texts and the result of variantTexts have this shape. The strings are
 * still templates at this stage: choosing the texts and filling the placeholders are separate
 * steps, and the choice comes first because an override may bring in other placeholders. Since the
 * override maps are Partial versions of this interface, a field added here can at once be
 * overridden per kind and per season, and it also has to be added to the v helper, which lists its
 * arguments by position.
 */
export interface VariantTexts {
  /**
   * Not a stable identifier, because an override can replace it: the variant called 'Colour Story'
   * is 'Smooth Results' for waxing, 'Frame Story' for brows and 'Glow Story' for skin. Code that
   * stores or compares this value gets different answers for the same variant depending on the
   * kind of service. Nothing enforces uniqueness either, so a new variant should be checked
   * against the others by hand. The names contain no placeholders and can be shown without
   * filling.
   */
  name: string;
  headline: string;
  /**
   * Reads together with the headline and sometimes completes it: 'Three benefits' is followed by
   * 'of {service}', so changing one of the pair can leave half a sentence. The byKind overrides in
   * TEXTS leave this field alone, which means a kind with its own headline still shows the general
   * sub, as with 'Silky smooth' above '{service}' for waxing. The seasonal tip is the case where
   * it does change, for example to 'Winter care'. Lines that name a speaker start with a long
   * dash.
   */
  sub: string;
  /**
   * Starting text for the {phrase} slot of the caption. It usually has no closing punctuation,
   * because the caption supplies it: '{phrase}!' or '{phrase}.'. Where the phrase is itself a
   * question, as in 'Tips, trends or behind the scenes?', the caption adds none. A phrase can hold
   * placeholders of its own, such as 'We have done more {items} than we can count', so filling
   * must reach the phrase's text as well; replacing {phrase} last, with no further pass, would
   * leave {items} visible in the post.
   */
  phrase: string;
  /**
   * Alternatives for the same caption slot, so each one has to fit the words around it: after 'To
   * enter:' the options are instructions, not slogans. The default phrase need not be in this
   * list. 'Our Story' overrides only the phrase for each kind and keeps the general options, so
   * code that looks up the current phrase here must accept finding nothing. The options are plain
   * text without placeholders. Most lists have three entries, but 'Myth Busting' has two, so do
   * not rely on a fixed index.
   */
  phraseOptions: string[];
  /**
   * Each caption contains {phrase} once, so an edited phrase has a place to appear; a new caption
   * without it would silently drop the owner's words. {website} and {email} occur only inside
   * square brackets, because those profile values may be absent: with no website, '[Book at
   * {website}.|Send us a message to book.]' leaves 'Send us a message to book.'. Brackets and the
   * bar are therefore syntax and cannot be used as ordinary punctuation. {A item} is the
   * capitalised form for the start of a sentence: "A gel manicure transformation from our nail
   * studio."
   */
  caption: string;
  /**
   * Speaks to the owner, who is choosing a post, while the headline and caption speak to the
   * owner's clients: "your chair" here means the owner's chair. It holds no placeholders, so a
   * list of variants can show it without any profile or service data. When an override renames a
   * variant, it has to replace this line as well, or the list would describe the wrong idea. The
   * colour poll does so for waxing, where 'A colour poll' becomes 'A treatment poll'.
   */
  teaser: string;
}

/**
 * The stored form, with the general texts at the top level and the exceptions in two optional
 * maps. Pass it through variantTexts before use. A Variant is also a valid VariantTexts to the
 * compiler, so code that reads headline or caption straight from it compiles and quietly shows the
 * general wording, for example a colour story to a waxing studio. Override entries list just the
 * fields that differ; a field left out falls back to the general one. In TEXTS no variant uses
 * both maps at once, though the type permits it.
 */
export interface Variant extends VariantTexts {
  /** texts for a kind of service where the general ones do not fit it */
  byKind?: Partial<Record<ServiceKind, Partial<VariantTexts>>>;
  /** texts for the owner's season; the general ones hold all year */
  bySeason?: Partial<Record<Season, Partial<VariantTexts>>>;
}

/** A variant's texts for a kind of service and, when known, the owner's season. */
export function variantTexts(v: Variant, kind: ServiceKind, season?: Season): VariantTexts {
  // Takes the two override maps out first, so that base holds just the text fields. Without this
  // step the maps would travel along in the returned object, which the return type would not flag,
  // and they would end up in anything that serialises the result. The rest pattern builds a new
  // object, so the variant stored in TEXTS is not changed by the merge that follows.
  const { byKind, bySeason, ...base } = v;
  // Later spreads win, so the order sets the priority: general texts, then kind, then season. The
  // merge is per field. 'Colour Story' for waxing takes its headline from byKind and keeps
  // '{service}' as sub, while for hair there is no entry, and spreading undefined adds nothing. A
  // missing season skips the last layer. The copy is shallow: phraseOptions is still the array
  // held in TEXTS, so sorting or pushing to it in a result would change the library for later
  // callers. Copy it first. An override field set explicitly to undefined would erase the general
  // text.
  return { ...base, ...byKind?.[kind], ...(season ? bySeason?.[season] : undefined) };
}

/**
 * Holds two kinds of text for one type of post: guidance for the person filling in the post, and
 * the ready-made variants. Only the variants pass through variantTexts, so everything outside them
 * is the same for all kinds of service and all seasons. Guidance must therefore suit a waxing
 * studio as well as a bridal one. It also contains no placeholders, so it can be shown as it
 * stands; adding one here would need a filling step that the field otherwise has no use for.
 */
export interface TypeTexts {
  /**
   * Says what to post and, in nearly all types, why it pays off for the business. It belongs to
   * the type, so it has to stay true for each of the type's variants: for type 1 it speaks of "the
   * people and the place", because the variants below it cover the team as well as the room. When
   * a variant with a new angle is added, check that this sentence still covers it.
   */
  instruction: string;
  /**
   * Advice about the photo, matched to how the type uses its words. For the quotes of type 2 it
   * asks for a soft, calm picture, because the headline there is a complete sentence that has to
   * stay readable on top. For type 6 it asks for a bright, eye-catching one, as the headline is
   * just a few characters such as '20% OFF'. Changing how much text a type's headlines carry can
   * make this advice wrong.
   */
  imageInstruction: string;
  /**
   * Describes what goes into the headline for the type as a whole, not for the chosen variant. A
   * variant may share the content out differently: type 3 asks for the client's words here, yet
   * 'Five Stars' has a title as its headline and puts the quoted words in its sub. Treat it as a
   * hint to the owner and not as a format that the variants' headlines are guaranteed to follow.
   */
  headlineInstructions: string;
  /**
   * Complete headlines offered for any variant of the type, which makes them different from
   * phraseOptions: those sit inside a variant and can change with the kind of service or the
   * season, these cannot. Some repeat a variant's headline, such as 'Fresh from the chair', and
   * others, such as 'Made with love', belong to no variant, so a chosen option cannot be traced
   * back to a variant or to a matching sub. For client quotes the options come without the
   * quotation marks that the variants include. Type 9 has four entries, the other types five.
   */
  headlineOptions: string[];
  /**
   * Guidance for the line that goes with the headline, so the two hints should be changed
   * together. In type 8, for instance, the headline hint asks for the question and this one for
   * the choices or a clue, which is how 'This or that?' and 'Pick your favourite' divide the work.
   * If one hint starts asking for something the other already covers, owners will write the same
   * thing twice.
   */
  subInstructions: string;
  /**
   * Guidance for the one part of the caption the owner edits as a phrase. What it asks for has to
   * match what the surrounding captions leave open. For type 6 the caption already says 'Special
   * offer: 20% off {service}!', so this hint asks for the remaining details: what, until when and
   * how to claim. The default phrase 'Valid this week only, mention this post when you book' shows
   * the expected content.
   */
  phraseInstructions: string;
  /**
   * Marketing advice to the owner about this type of post. Do not confuse it with the care tips
   * that type 4 publishes: those are the phrases of its variants and reach followers through the
   * caption, while this text is about how to post. In type 4 it reads 'Teach one small thing at a
   * time', which would make no sense to a client, so it should not be joined to the caption.
   */
  tip: string;
  /**
   * Bare words without the hash sign, so code that wants hashtags has to add it. Each entry must
   * be a single word, because a hashtag ends at the first space: 'before and after' would become
   * just #before, which is why the entry is 'beforeandafter'. Case is not uniform, as 'bookNow'
   * shows, so compare without regard to case when removing duplicates. The same three tags serve
   * all kinds of service, so words specific to hair or nails do not belong here.
   */
  tags: string[];
  /**
   * Type 0 has eight variants and the other types have six, so an index has to be checked against
   * or wrapped by this array's own length: index 7 is valid for type 0 and undefined elsewhere.
   * Variants carry no id, and their names can change with the kind of service, which leaves the
   * position as the only fixed handle. Inserting or reordering entries moves what an existing
   * index points to, whereas appending at the end keeps earlier positions as they are but still
   * changes the result of a wrapped index.
   */
  variants: Variant[];
}

/**
 * Keeps the long table below compact by taking the texts by position. Six of the seven required
 * arguments are plain strings, so the compiler does not notice when headline and sub, or caption
 * and teaser, are swapped; check the order when adding an entry. The last argument accepts only
 * the two override maps, and leaving it out adds no keys at all, which variantTexts handles
 * through its optional access. This constant must stay above TEXTS: the table calls it while the
 * module loads, and using a const before its declaration throws.
 */
const v = (
  name: string,
  headline: string,
  sub: string,
  phrase: string,
  phraseOptions: string[],
  caption: string,
  teaser: string,
  more: Pick<Variant, 'byKind' | 'bySeason'> = {},
): Variant => ({ name, headline, sub, phrase, phraseOptions, caption, teaser, ...more });

/**
 * Keys run from 0 to 10. The index type accepts any number, so a lookup outside that range
 * compiles and yields undefined; callers must keep to known types. As an example, take type 4, the
 * variant at index 5, a nail studio and a July date in Australia/Sydney. seasonOf computes quarter
 * 2, adds 2 for the south and gets 0, winter. variantTexts then keeps the headline 'Seasonal
 * care', swaps the sub for 'Winter care' and takes the winter phrase, so the general caption
 * begins '✨ Cold weather? Hydrate more than you think you need.'
 */
export const TEXTS: Record<number, TypeTexts> = {
  0: {
    instruction:
      'Share a photo of work you are proud of. Real results from your chair are the posts clients trust most.',
    imageInstruction:
      'Use a bright, sharp photo of a finished look. Natural daylight and a clean background work best.',
    headlineInstructions: 'A few words that name the look or the result.',
    headlineOptions: [
      'Fresh from the chair',
      "Today's favourite",
      'Made with love',
      'The glow-up',
      'Before the weekend',
    ],
    subInstructions: 'Name the service or the technique you used.',
    phraseInstructions: 'Tell followers what you did and what makes this look special.',
    tip: 'Your best work is your best advert. Post results clients can picture on themselves.',
    tags: ['beforeandafter', 'transformation', 'beautywork'],
    variants: [
      v(
        'Fresh From The Chair',
        'Fresh from the chair',
        '{service}',
        'Loving how this one turned out',
        ['Loving how this one turned out', 'This look made our day', 'Obsessed with this result'],
        '{phrase} ✨ Another happy client leaving {business} feeling brand new.\n\nWant a look like this? Book your {item} today.',
        'Show off a fresh result from your chair',
      ),
      v(
        'Work Of The Week',
        'Work of the week',
        'Our favourite {item}',
        'Our pick of the week',
        ['Our pick of the week', 'The look everyone loved', 'A little masterpiece'],
        '{phrase} 💕 Every detail of this {item} was made to fit our client perfectly.\n\nTag a friend who would love this!',
        'Pick your favourite look of the week',
      ),
      v(
        'Before And After',
        'Before & after',
        '{item} transformation',
        'What a difference one visit makes',
        ['What a difference one visit makes', 'Swipe-worthy transformation', 'From good to wow'],
        '{phrase}! {A item} transformation from our {studio}.\n\nReady for your own glow-up? Message us to book.',
        'A before-and-after of a transformation',
      ),
      v(
        'Detail Shot',
        'All in the details',
        '{service}',
        'Precision is our love language',
        ['Precision is our love language', 'Look closer', 'Small details, big difference'],
        '{phrase} 🔍 Zoom in on this {item}: every detail placed with care at {business}.\n\nWhich detail is your favourite?',
        'A close-up that shows your craft',
      ),
      v(
        'Happy Client',
        'Happy client, happy us',
        '{service}',
        'Nothing beats this smile',
        ['Nothing beats this smile', 'Confidence looks good on you', 'Walking out feeling amazing'],
        '{phrase} 😊 Thank you for trusting us with your {area}!\n\nBook your visit and let us pamper you.',
        'Your client enjoying the result',
      ),
      v(
        'New Look Monday',
        'New look, new you',
        '{service}',
        'Starting the week with a fresh look',
        ['Starting the week with a fresh look', 'A brand new chapter', 'Change is beautiful'],
        "{phrase} 🌟 This {item} was all about bringing out our client's personality.\n\nThinking about a change? We are here to help.",
        'A new look that starts the week',
      ),
      v(
        'Colour Story',
        'A colour story',
        '{service}',
        "Shades we can't stop admiring",
        ["Shades we can't stop admiring", 'The perfect palette', 'Colour that speaks'],
        "{phrase} 🎨 Tones picked to match our client's style and season.\n\nWhat colour would you try next?",
        'The colours of a recent look',
        {
          byKind: {
            waxing: {
              name: 'Smooth Results',
              teaser: 'A smooth result',
              headline: 'Silky smooth',
              phrase: "Smooth skin we can't stop admiring",
              phraseOptions: [
                "Smooth skin we can't stop admiring",
                'Soft, smooth, done',
                'Silky results',
              ],
              caption:
                '{phrase} 🌸 Gentle technique, soothing aftercare and results that last for weeks.\n\nWhen is your next appointment?',
            },
            brows: {
              name: 'Frame Story',
              teaser: 'A shape that suits',
              headline: 'Framed to perfection',
              phrase: 'A shape that suits every face',
              phraseOptions: [
                'A shape that suits every face',
                'Defined, natural, perfect',
                'The perfect frame',
              ],
              caption:
                "{phrase} ✨ Every line and curl picked to suit our client's features.\n\nWhat look would you try next?",
            },
            skin: {
              name: 'Glow Story',
              teaser: 'A glowing result',
              headline: 'A glow story',
              phrase: "A glow we can't stop admiring",
              phraseOptions: [
                "A glow we can't stop admiring",
                'Radiance, naturally',
                'Fresh and glowing',
              ],
              caption:
                "{phrase} ✨ Every product picked to suit our client's skin.\n\nWhat would you like to try next?",
            },
          },
        },
      ),
      v(
        'Behind The Result',
        'How we did it',
        '{service} step by step',
        'Here is how this look came together',
        [
          'Here is how this look came together',
          'The secret is in the process',
          'A peek at our technique',
        ],
        '{phrase}. Prep, care and a little magic — that is how we do {service} at {business}.\n\nQuestions? Drop them below!',
        'Walk followers through a result',
      ),
    ],
  },
  1: {
    instruction:
      'Introduce the people and the place behind the business. Followers book with people they feel they know.',
    imageInstruction:
      "A friendly photo of you, your team or your space. Smile and let the room's character show.",
    headlineInstructions: 'A warm greeting or a short title.',
    headlineOptions: [
      'Meet the team',
      'Hello from us',
      'Our story',
      'Behind the scenes',
      'Step inside',
    ],
    subInstructions: 'Who or what is in the picture.',
    phraseInstructions: 'Share something personal: why you started, what you love about your work.',
    tip: 'People book people. Let followers meet the faces and the space behind your work.',
    tags: ['meettheteam', 'smallbusiness', 'behindthescenes'],
    variants: [
      v(
        'Meet The Team',
        'Meet the team',
        'The hands behind your {area}',
        'We are a small team with a big love for beauty',
        [
          'We are a small team with a big love for beauty',
          'Passion is what brings us together',
          'Every one of us loves what we do',
        ],
        '{phrase} 💛 Say hello to the people of {business}!\n\nCome visit us and say hi.',
        'Introduce the people behind your work',
      ),
      v(
        'Our Story',
        'Our story',
        'How it all began',
        'It all started with a dream',
        [
          'It all started with a dream',
          'We opened our doors to make people feel good',
          'This place was built on passion',
        ],
        '{phrase}. Today we are proud to look after our wonderful community.\n\nThank you for being part of our story.',
        'Tell how your business started',
        {
          byKind: {
            hair: { phrase: 'It all started with a dream and a pair of scissors' },
            nails: { phrase: 'It all started with a dream and a bottle of polish' },
            waxing: { phrase: 'It all started with a dream and a pot of warm wax' },
            brows: { phrase: 'It all started with a dream and a steady hand' },
            skin: { phrase: 'It all started with a dream and a love of glowing skin' },
            bridal: { phrase: 'It all started with a dream and a first bride' },
          },
        },
      ),
      v(
        'Behind The Scenes',
        'Behind the scenes',
        'A day at our {studio}',
        'Coffee, music and a lot of creativity',
        [
          'Coffee, music and a lot of creativity',
          'This is what a good day looks like',
          'Where the magic happens',
        ],
        '{phrase} ☕ A little peek at a normal day at {business}.\n\nWhat would you like to see next?',
        'Show a moment from your day',
      ),
      v(
        'Why We Love It',
        'Why we do it',
        'Our passion for {craft}',
        'Seeing you leave happier than you arrived',
        [
          'Seeing you leave happier than you arrived',
          'Helping you feel confident',
          'Making every visit a little escape',
        ],
        'Why do we love what we do? {phrase} ❤️\n\n{business} — made for you.',
        'Share why you love your work',
      ),
      v(
        'Our Space',
        'Welcome to our space',
        'Your place to relax',
        'Step in, breathe out, relax',
        ['Step in, breathe out, relax', 'Designed for your comfort', 'A calm corner of the city'],
        '{phrase} 🌿 We made our {studio} a place where you can take a real break.\n\nSee you soon!',
        'Show your space',
      ),
      v(
        'Fun Facts',
        'Fun facts about us',
        'Get to know us',
        'We have done more {items} than we can count',
        [
          'We have done more treatments than we can count',
          'Our playlist is legendary',
          'We never skip the coffee',
        ],
        'Fun fact: {phrase} 😄\n\nTell us a fun fact about you in the comments!',
        'A light-hearted fact about you',
      ),
    ],
  },
  2: {
    instruction:
      'A short quote that lifts the mood. Motivation posts are easy to share and bring new followers.',
    imageInstruction:
      'A soft, calm picture works best behind a quote. Keep it simple so the words stand out.',
    headlineInstructions: 'The quote itself. Short quotes read best.',
    headlineOptions: [
      'Invest in yourself. You are worth it.',
      'Beauty begins the moment you decide to be yourself.',
      'Self-care is not selfish.',
      'Confidence is the best thing you can wear.',
      'Be your own kind of beautiful.',
    ],
    subInstructions: 'Who said it, or a short sign-off.',
    phraseInstructions: "A line that ties the quote to your followers' day.",
    tip: 'Short, positive words travel far. Pick quotes your clients would share.',
    tags: ['motivation', 'selfcare', 'beautyquotes'],
    variants: [
      v(
        'Worth It',
        'Invest in yourself. You are worth it.',
        'Words we love',
        'A little reminder for your week',
        ['A little reminder for your week', 'Read this twice', 'Save this for a rainy day'],
        '{phrase} 💫 Taking time for yourself is never wasted time.\n\nBook a moment just for you.',
        'A quote about self-worth',
      ),
      v(
        'Be Yourself',
        'Beauty begins the moment you decide to be yourself.',
        '— Coco Chanel',
        'Words that guide us',
        ['Words that guide us', 'Our favourite quote', 'Truer words were never spoken'],
        '{phrase} ✨ At {business}, we are here to bring out the real you.',
        'A quote about being yourself',
      ),
      v(
        'Self Care',
        'Self-care is not selfish.',
        'Take the time',
        'You deserve to feel good',
        ['You deserve to feel good', 'Put yourself first today', 'Your wellbeing matters'],
        '{phrase} 🌸 Whether it is {a item} or a quiet cup of tea, make time for you.',
        'A gentle self-care reminder',
      ),
      v(
        'Confidence',
        'Confidence is the best thing you can wear.',
        'Our motto',
        'Wear it every day',
        ['Wear it every day', 'Walk tall today', 'You have got this'],
        '{phrase} 💪 We just help it shine a little brighter.',
        'A quote about confidence',
      ),
      v(
        'Own Kind',
        'Be your own kind of beautiful.',
        'Every day',
        'There is only one you',
        ['There is only one you', 'No filter needed', 'Celebrate what makes you unique'],
        '{phrase} 💖 Tag someone who is beautiful inside and out.',
        'A quote about individuality',
      ),
      v(
        'Glow',
        'Glow from the inside out.',
        'Keep shining',
        'Happy on the inside shows on the outside',
        ['Happy on the inside shows on the outside', 'Kindness is the best glow', 'Keep shining'],
        '{phrase} ✨ Sending good vibes from our {studio} to your feed.',
        'A quote about inner glow',
      ),
    ],
  },
  3: {
    instruction:
      'Share what a client said about you. Kind words from real clients build trust faster than anything else.',
    imageInstruction:
      "A photo of the client's result, or of your space, goes well with their words.",
    headlineInstructions: "The client's words, short and sweet.",
    headlineOptions: [
      'Best experience ever!',
      'I finally found my place',
      'I felt so pampered',
      'Absolutely love the result',
      'Friendly, professional and talented',
    ],
    subInstructions: "The client's first name, or a description.",
    phraseInstructions: 'Thank the client and invite others to try.',
    tip: 'Ask happy clients for a line you can quote. Their words sell better than yours.',
    tags: ['clientlove', 'testimonial', 'happyclient'],
    variants: [
      v(
        'Client Love',
        '“Best experience ever! I love my new look.”',
        '— A happy client',
        'Words like these make our day',
        ['Words like these make our day', 'This is why we do it', 'Thank you for the kind words'],
        '{phrase} 💕 Thank you for choosing {business} for your {item}.\n\nHave you visited us? We would love to hear from you!',
        "Share a client's kind words",
      ),
      v(
        'Found My Place',
        '“I finally found my {studio}!”',
        '— Loyal client',
        'Welcome to the family',
        ['Welcome to the family', 'We are so glad you found us', "Here's to many more visits"],
        '{phrase} 🥰 Nothing beats hearing this from a client.\n\nBook your first visit and see for yourself.',
        "A loyal client's review",
      ),
      v(
        'Pampered',
        '“I felt so pampered from start to finish.”',
        '— {item} client',
        'Pampering is what we do best',
        ['Pampering is what we do best', 'You deserve every minute', "Relax, we've got you"],
        '{phrase} 🛁 Every visit to {business} is time just for you.',
        'A review about the experience',
      ),
      v(
        'Five Stars',
        'Five stars',
        '“Professional, friendly and so talented.”',
        'Five stars that made us smile',
        ['Five stars that made us smile', 'Another glowing review', 'We are blushing'],
        '{phrase} ⭐ Thank you for the lovely review!\n\n[Read more reviews and book at {website}.|Send us a message to book your visit.]',
        'A five-star review',
      ),
      v(
        'Result Review',
        '“Absolutely love the result!”',
        '— Client after {a item}',
        'Happy clients are our best advert',
        ['Happy clients are our best advert', 'Results that speak', 'Loved by our clients'],
        '{phrase} 💖 Real results, real reviews.\n\nWant the same? Send us a message.',
        'A review next to a result',
      ),
      v(
        'Recommend',
        '“I recommend them to all my friends.”',
        '— Regular client',
        'The best compliment is a referral',
        ['The best compliment is a referral', 'Bring a friend next time', 'Sharing is caring'],
        '{phrase} 🙌 Thank you for spreading the word about {business}!',
        'A review that recommends you',
      ),
    ],
  },
  4: {
    instruction:
      'Share one useful tip clients can use at home. Helpful posts get saved and shared.',
    imageInstruction: 'A photo that shows the tip in action or the product you recommend.',
    headlineInstructions: 'The tip in a few words.',
    headlineOptions: [
      'Pro tip',
      'Did you know?',
      'Care tip of the week',
      'Make it last longer',
      'Our secret',
    ],
    subInstructions: 'The topic of the tip.',
    phraseInstructions: 'Explain the tip in one or two friendly sentences.',
    tip: 'Teach one small thing at a time. Tips make you the expert clients come back to.',
    tags: ['beautytips', 'protip', 'selfcaretips'],
    variants: [
      v(
        'Pro Tip',
        'Pro tip',
        'Make your {item} last longer',
        'Moisturise daily and avoid hot water for the first 48 hours',
        [
          'Moisturise daily and avoid hot water for the first 48 hours',
          'Gentle products keep results fresh',
          'A silk pillowcase makes a real difference',
        ],
        '💡 {phrase}.\n\nSave this post for later and share it with a friend!',
        'A tip to make results last',
        {
          byKind: {
            bridal: {
              phrase: 'Start your skin and hair routine three months before the big day',
              phraseOptions: [
                'Start your skin and hair routine three months before the big day',
                'Book your trial six weeks ahead',
                'Drink water and sleep well the week before',
              ],
            },
          },
        },
      ),
      v(
        'Did You Know',
        'Did you know?',
        'A little fact about {craft}',
        'Small habits make big changes',
        [
          'Regular care keeps things healthy and strong',
          'Small habits make big changes',
          'Your routine matters more than any product',
        ],
        '🤓 Did you know? {phrase}.\n\nAsk us anything about {service} in the comments.',
        'A surprising fact',
        {
          byKind: {
            hair: { phrase: 'Regular trims keep hair healthy and strong' },
            nails: { phrase: 'Regular care keeps nails healthy and strong' },
            waxing: { phrase: 'Regular waxing makes regrowth finer over time' },
            brows: { phrase: 'Gentle cleansing keeps brows and lashes full and healthy' },
            skin: { phrase: 'A gentle cleanse every night keeps skin clear and healthy' },
            bridal: { phrase: 'A trial run takes the stress out of the big day' },
          },
        },
      ),
      v(
        'Care Routine',
        'Your care routine',
        '{service} aftercare',
        'Clean, protect and repeat',
        ['Clean, protect and repeat', 'Less is more', 'Be gentle and consistent'],
        '✅ {phrase}. Simple steps for beautiful results between visits to {business}.',
        'An easy aftercare routine',
      ),
      v(
        'Myth Busting',
        'Myth or fact?',
        '{craft} edition',
        'Myth: you need expensive products. Fact: the right routine matters most',
        [
          'Myth: you need expensive products. Fact: the right routine matters most',
          'Myth: results fade fast. Fact: good aftercare keeps them longer',
        ],
        '❓ {phrase}.\n\nWhat myth should we bust next?',
        'A myth set straight',
      ),
      v(
        'Prep Tip',
        'Before your visit',
        'How to prepare for your {item}',
        'Come with clean skin and bring a photo of the look you love',
        [
          'Come with clean skin and bring a photo of the look you love',
          'Arrive a few minutes early and relax',
          'Tell us about any allergies',
        ],
        '📝 {phrase}. It helps us give you the best result.\n\n[Book your visit at {website}.|Send us a message to book your visit.]',
        'How to prepare for a visit',
        {
          byKind: {
            hair: { phrase: 'Come with dry, product-free hair and a photo of the look you love' },
            nails: { phrase: 'Come with bare nails and a photo of the design you love' },
            bridal: { phrase: 'Bring photos of your dress and the look you love' },
          },
        },
      ),
      v(
        'Season Tip',
        'Seasonal care',
        'Care for every season',
        'Change your routine with the season',
        [
          'Change your routine with the season',
          'Every season needs its own care',
          'Ask us what suits this time of year',
        ],
        '✨ {phrase}.\n\nOur team at {business} is happy to help you choose.',
        'A tip for the season',
        {
          bySeason: {
            winter: {
              sub: 'Winter care',
              phrase: 'Cold weather? Hydrate more than you think you need',
              phraseOptions: [
                'Cold weather? Hydrate more than you think you need',
                'Rich care for chilly days',
                'Keep warm and moisturise',
              ],
            },
            spring: {
              sub: 'Spring care',
              phrase: 'Spring is the time to refresh your routine',
              phraseOptions: [
                'Spring is the time to refresh your routine',
                'Fresh season, fresh care',
                'Lighten up your routine',
              ],
            },
            summer: {
              sub: 'Summer care',
              phrase: 'Sunny days call for protection',
              phraseOptions: [
                'Sunny days call for protection',
                'Heat and sun need extra care',
                'Stay cool and protected',
              ],
            },
            autumn: {
              sub: 'Autumn care',
              phrase: 'Cooler days? Switch to richer care',
              phraseOptions: [
                'Cooler days? Switch to richer care',
                'Autumn is for repair',
                'Cosy season, caring routine',
              ],
            },
          },
        },
      ),
    ],
  },
  5: {
    instruction:
      'Promote a service you want to sell more of. Be clear about what it is and how to book.',
    imageInstruction: 'A strong photo of the promoted service. Show the result clients will get.',
    headlineInstructions: 'The name of the promotion.',
    headlineOptions: [
      'Now booking',
      'Treat yourself',
      'This month only',
      "Don't miss out",
      'Book your spot',
    ],
    subInstructions: 'The service you promote.',
    phraseInstructions: 'What is on offer and how to book.',
    tip: 'Promote one service at a time and make booking easy: a link, a number, a deadline.',
    tags: ['bookNow', 'beautydeals', 'treatyourself'],
    variants: [
      v(
        'Now Booking',
        'Now booking',
        '{service}',
        'Spots are filling up fast this week',
        ['Spots are filling up fast this week', 'A few openings left', 'Book before the weekend'],
        '📅 {phrase}! Secure your {item} appointment at {business}.\n\n[Book now at {website}.|Send us a message to book.]',
        'Invite followers to book',
      ),
      v(
        'Treat Yourself',
        'Treat yourself',
        'You deserve {a item}',
        'You have been working hard, time for a treat',
        [
          'You have been working hard, time for a treat',
          'Because you deserve it',
          'A little luxury for you',
        ],
        '🎀 {phrase}. Let us take care of your {area}.\n\nMessage us to book.',
        'Encourage a treat',
      ),
      v(
        'Signature Service',
        'Our signature',
        '{service}',
        'The treatment our clients love most',
        ['The treatment our clients love most', 'Our most booked service', 'A client favourite'],
        '⭐ {phrase}. Discover why everyone is talking about our {service}.\n\n[Book at {website}.|Send us a message to book.]',
        'Promote your signature service',
      ),
      v(
        'Last Minute',
        'Last-minute openings',
        '{service} this week',
        'Free this week? So are we',
        ['Free this week? So are we', "Grab a spot before it's gone", 'We just had a cancellation'],
        '⏰ {phrase}! Last-minute spots for {service} at {business}.\n\nCall or message us now.',
        'Fill last-minute openings',
      ),
      v(
        'Perfect Gift',
        'The perfect gift',
        'Gift {a item}',
        'Give someone you love a moment of beauty',
        [
          'Give someone you love a moment of beauty',
          'Gift cards available',
          'The gift that always fits',
        ],
        '🎁 {phrase}. Ask us about gift cards for {service}.\n\n[Write to us at {email}.|Send us a message to find out more.]',
        'Promote gift cards',
      ),
      v(
        'New Season',
        'New season, new you',
        '{service}',
        'Refresh your look for the new season',
        ['Refresh your look for the new season', 'Time for a change', 'Start fresh'],
        '🌷 {phrase} with {service} at {business}.\n\nBook your spot today!',
        'A seasonal promotion',
      ),
    ],
  },
  6: {
    instruction:
      'A special offer with a clear benefit and an end date. Urgency helps followers act.',
    imageInstruction: 'A bright, eye-catching photo of the service on offer.',
    headlineInstructions: 'The offer, for example 20% OFF.',
    headlineOptions: [
      '20% OFF',
      'Buy one, gift one',
      'Free add-on',
      'Bring a friend',
      'Happy hour',
    ],
    subInstructions: 'What the offer applies to.',
    phraseInstructions: 'The details: what, until when, how to claim.',
    tip: 'Make offers simple and time-limited: one benefit, one deadline.',
    tags: ['specialoffer', 'discount', 'limitedtime'],
    variants: [
      v(
        'Twenty Off',
        '20% OFF',
        '{service}',
        'Valid this week only, mention this post when you book',
        [
          'Valid this week only, mention this post when you book',
          'For new clients this month',
          'Book by Friday to claim',
        ],
        '🔥 Special offer: 20% off {service}! {phrase}.\n\n[Book at {website}.|Send us a message to book.]',
        'A discount with a deadline',
      ),
      v(
        'Bring A Friend',
        'Bring a friend',
        'Both save on {service}',
        'Book together and you both get 15% off',
        [
          'Book together and you both get 15% off',
          'Friends who glow together',
          'Double the fun, half the worry',
        ],
        '👯 {phrase}! Share this post with your beauty buddy.',
        'A bring-a-friend offer',
      ),
      v(
        'Free Extra',
        'Free add-on',
        'With every {item}',
        'Get a complimentary treatment with your booking',
        [
          'Get a complimentary treatment with your booking',
          'A little extra, on us',
          'More pampering, same price',
        ],
        '💝 {phrase} at {business} this month.\n\nLimited spots — book now!',
        'A free extra with a booking',
      ),
      v(
        'Happy Hour',
        'Happy hour',
        '{service} deals',
        'Book a weekday morning and save 10%',
        [
          'Book a weekday morning and save 10%',
          'Quiet hours, happy prices',
          'Early birds save more',
        ],
        '⏳ {phrase}. Happy hour at {business}!\n\nMessage us to claim.',
        'An off-peak offer',
      ),
      v(
        'First Visit',
        'First visit offer',
        'Welcome to our {studio}',
        'New clients get 15% off their first {item}',
        [
          'New clients get 15% off their first visit',
          'A warm welcome for new faces',
          'Try us for less',
        ],
        "🌟 {phrase}. We can't wait to meet you!\n\n[Book at {website}.|Send us a message to book.]",
        'An offer for new clients',
      ),
      v(
        'Bundle',
        'Bundle & save',
        '{item} packages',
        'Book three sessions and get the fourth free',
        [
          'Book three sessions and get the fourth free',
          'Save more when you book ahead',
          'Your routine, for less',
        ],
        '📦 {phrase}. Ask us about packages at {business}.',
        'A package offer',
      ),
    ],
  },
  7: {
    instruction:
      'Run a giveaway to grow your followers. Say what the prize is, how to enter and when you pick the winner.',
    imageInstruction: 'A photo of the prize: a treatment, a product or a gift card.',
    headlineInstructions: 'The giveaway title.',
    headlineOptions: [
      'Giveaway time!',
      'Win a free treatment',
      "It's giveaway day",
      'Enter to win',
      "We're giving back",
    ],
    subInstructions: 'The prize.',
    phraseInstructions: 'How to enter: like, follow, tag friends.',
    tip: 'Giveaways grow your audience fast: keep the rules to three simple steps.',
    tags: ['giveaway', 'win', 'contest'],
    variants: [
      v(
        'Giveaway Time',
        'Giveaway time!',
        'Win a free {item}',
        'Like this post, follow us and tag two friends',
        [
          'Like this post, follow us and tag two friends',
          'Follow us and share this post',
          'Comment your favourite emoji and tag a friend',
        ],
        '🎉 GIVEAWAY! To enter: {phrase}.\n\nWinner announced on Friday. Good luck from {business}!',
        'A giveaway to grow followers',
      ),
      v(
        'Win A Treat',
        'Win a treat',
        '{a item}, on us',
        'Tag the friend you would bring along',
        [
          'Tag the friend you would bring along',
          'Tell us why you deserve a treat',
          'Share this post to enter',
        ],
        '🎁 {phrase}! One lucky winner gets {a item} at {business}.',
        'Let followers win a treatment',
      ),
      v(
        'Thank You Giveaway',
        'Thank you giveaway',
        'Celebrating you',
        'To thank our amazing followers, we are giving away a gift card',
        [
          'To thank our amazing followers, we are giving away a gift card',
          'You made this year special',
          'A little thank you from us',
        ],
        '💖 {phrase}! Follow us and comment below to enter.',
        'A thank-you giveaway',
      ),
      v(
        'Product Giveaway',
        'Win our favourites',
        'Take-home care kit',
        "Comment the product you can't live without",
        [
          "Comment the product you can't live without",
          'Tag a friend who needs a pamper',
          'Share to your story for an extra entry',
        ],
        '🛍️ {phrase}! A take-home care kit could be yours.',
        'Give away a product',
      ),
      v(
        'Milestone Giveaway',
        'Milestone giveaway',
        'Thanks for following',
        'We reached a milestone and you are the reason',
        [
          'We reached a milestone and you are the reason',
          'Celebrating our community',
          'Growing together',
        ],
        '🥳 {phrase}! Enter to win {a item}: follow, like and tag.',
        'Celebrate a milestone',
      ),
      v(
        'Weekend Giveaway',
        'Weekend giveaway',
        'Win {a item}',
        'Entries close on Sunday at midnight',
        ['Entries close on Sunday at midnight', 'Quick! Ends this weekend', '48 hours to enter'],
        '⏰ {phrase}. Like, follow and tag a friend to enter.\n\nGood luck!',
        'A short weekend giveaway',
      ),
    ],
  },
  8: {
    instruction:
      'Ask your followers a question. Comments show the network that people care about your posts.',
    imageInstruction: 'A fun photo that goes with the question: two looks, two colours, a choice.',
    headlineInstructions: 'The question.',
    headlineOptions: [
      'This or that?',
      'What would you choose?',
      'Tell us!',
      'Your turn',
      'Help us decide',
    ],
    subInstructions: 'The choices, or a hint.',
    phraseInstructions: 'Invite followers to answer in the comments.',
    tip: 'Questions start conversations. Ask something easy to answer in one word or emoji.',
    tags: ['thisorthat', 'tellus', 'beautycommunity'],
    variants: [
      v(
        'This Or That',
        'This or that?',
        'Pick your favourite',
        'Comment 1 or 2 below',
        ['Comment 1 or 2 below', 'Vote with an emoji', 'Tell us your pick'],
        '🤔 {phrase}! We want to know your style.',
        'A this-or-that question',
      ),
      v(
        'Dream Look',
        "What's your dream look?",
        '{craft} edition',
        'Describe it in three words',
        ['Describe it in three words', 'Share a photo for inspiration', 'Tell us in the comments'],
        '💭 {phrase}. Maybe we will create it for you at {business}!',
        'Ask about dream looks',
      ),
      v(
        'Routine Question',
        'How often do you book?',
        'Your {item} routine',
        'Every two weeks, monthly or when you feel like it?',
        [
          'Every two weeks, monthly or when you feel like it?',
          'Tell us your routine',
          'Be honest!',
        ],
        '📅 {phrase}\n\nWe are curious!',
        'Ask about routines',
      ),
      v(
        'Colour Poll',
        'Which colour next?',
        'Help us choose',
        'Drop your favourite shade in the comments',
        ['Drop your favourite shade in the comments', 'Warm or cool tones?', 'Pastel or bold?'],
        '🎨 {phrase}! The most popular pick becomes our colour of the month.',
        'A colour poll',
        {
          byKind: {
            waxing: {
              name: 'Treatment Poll',
              teaser: 'A treatment poll',
              headline: 'Which treatment next?',
              phrase: 'Tell us which treatment you want to try next',
              phraseOptions: [
                'Tell us which treatment you want to try next',
                'Vote in the comments',
                'Quick or extra pampering?',
              ],
              caption: '🌸 {phrase}! The most popular pick gets a special offer this month.',
            },
            brows: {
              name: 'Look Poll',
              teaser: 'A poll about looks',
              headline: 'Natural or bold?',
              phrase: 'Tell us which look you love most',
              phraseOptions: [
                'Tell us which look you love most',
                'Vote in the comments',
                'Soft or dramatic?',
              ],
              caption: '✨ {phrase}! The most popular pick becomes our look of the month.',
            },
          },
        },
      ),
      v(
        'Guilty Pleasure',
        'Your beauty guilty pleasure?',
        'No judgement',
        'Ours is an extra-long pamper session',
        ['Ours is an extra-long pamper session', 'Tell us yours', 'Confess below'],
        '🙈 {phrase}! Share yours with the community of {business}.',
        'A fun confession question',
      ),
      v(
        'Next Post',
        'What should we post next?',
        'You decide',
        'Tips, trends or behind the scenes?',
        [
          'Tips, trends or behind the scenes?',
          'Tell us what you want to see',
          'Vote in the comments',
        ],
        '📣 {phrase} Your vote decides our next post.',
        'Let followers choose',
      ),
    ],
  },
  9: {
    instruction:
      "Explain one service: what it is, who it's for, how long it takes. Clear information removes doubts before booking.",
    imageInstruction: 'A photo of the service being done or of its result.',
    headlineInstructions: "The service's name.",
    headlineOptions: ['Spotlight', 'Service focus', 'What to expect', 'Good to know'],
    subInstructions: 'The service and a key benefit.',
    phraseInstructions: 'Describe what happens and what the client gets.',
    tip: 'Answer the questions clients ask before they book: what, how long, how it feels.',
    tags: ['beautyservices', 'whattoexpect', 'appointment'],
    variants: [
      v(
        'Service Spotlight',
        'Spotlight',
        '{service}',
        'A relaxing treatment tailored to you from start to finish',
        [
          'A relaxing treatment tailored to you from start to finish',
          'Expert care for beautiful results',
          'Our most requested service',
        ],
        '✨ Service spotlight: {service}. {phrase}.\n\n[Book at {website}.|Send us a message to book.]',
        'Explain one of your services',
      ),
      v(
        'What To Expect',
        'What to expect',
        'At your {item}',
        'A consultation, the treatment and tips to take home',
        [
          'A consultation, the treatment and tips to take home',
          'Relax while we do the work',
          'About an hour of pure pampering',
        ],
        '📋 {phrase}. First time? No worries, we guide you through every step.',
        'What happens during a visit',
      ),
      v(
        'Is It For You',
        'Is it for you?',
        '{service}',
        'Perfect if you want results that look natural and last',
        [
          'Perfect if you want results that look natural and last',
          'Great for busy people',
          'Ideal before a big event',
        ],
        '💁 {phrase}. Not sure? Ask us at {business}.',
        'Who the service suits',
      ),
      v(
        'How Long',
        'How long does it last?',
        '{service}',
        'With good care, results last for weeks',
        [
          'With good care, results last for weeks',
          'Longer than you think',
          "Depends on your routine — we'll advise you",
        ],
        '⏳ {phrase}. Ask us for aftercare tips at your next visit.',
        'How long results last',
      ),
      v(
        'Benefits',
        'Three benefits',
        'of {service}',
        'Saves time, boosts confidence, looks amazing',
        [
          'Saves time, boosts confidence, looks amazing',
          'Healthy, beautiful and long-lasting',
          'Easy, quick and fun',
        ],
        '✅ {phrase}.\n\nTry {service} at {business}!',
        'The benefits of a service',
      ),
      v(
        'New Service',
        'Now offering',
        '{service}',
        'We are excited to add this to our menu',
        [
          'We are excited to add this to our menu',
          'Your requests made it happen',
          'Fresh on our menu',
        ],
        '🆕 {phrase}! Be one of the first to try it.\n\n[Book at {website}.|Send us a message to book.]',
        'Present a new or lesser-known service',
      ),
    ],
  },
  10: {
    instruction: 'Share news: new hours, a holiday closing, a new team member or an event.',
    imageInstruction: 'A photo of your space or team, or a festive picture for holidays.',
    headlineInstructions: 'The news in a few words.',
    headlineOptions: [
      'Big news!',
      'Holiday hours',
      "We're growing",
      'Save the date',
      'Important update',
    ],
    subInstructions: 'The date or detail.',
    phraseInstructions: 'Explain the news and what it means for clients.',
    tip: 'Keep clients in the loop: hours, closings and news build a reliable image.',
    tags: ['announcement', 'news', 'update'],
    variants: [
      v(
        'Big News',
        'Big news!',
        'From our {studio}',
        'We have something exciting to share with you',
        ['We have something exciting to share with you', 'You heard it here first', 'Guess what?'],
        '📢 {phrase}! Stay tuned and follow us for all the details.',
        'Share exciting news',
      ),
      v(
        'Holiday Hours',
        'Holiday hours',
        'Plan your visit',
        'We will be closed on public holidays, book early',
        [
          'We will be closed on public holidays, book early',
          'Special opening hours this season',
          'Extra evening slots available',
        ],
        '🗓️ {phrase}. [Check our hours at {website}.|Send us a message for our hours.]',
        'Tell clients about opening hours',
      ),
      v(
        'New Team Member',
        'Welcome to the team',
        'New face at our {studio}',
        'Please give a warm welcome to our newest artist',
        [
          'Please give a warm welcome to our newest artist',
          'Our team is growing',
          'More hands, more happy clients',
        ],
        '👋 {phrase}! Book with our new team member now.',
        'Introduce a new team member',
      ),
      v(
        'Save The Date',
        'Save the date',
        'Event at our {studio}',
        'Join us for an evening of beauty, treats and fun',
        [
          'Join us for an evening of beauty, treats and fun',
          'Open day with special offers',
          'A night to remember',
        ],
        '🥂 {phrase}! More details coming soon.',
        'Announce an event',
      ),
      v(
        'Online Booking',
        'Book online',
        'Anytime, anywhere',
        'You can now book your appointment online',
        [
          'You can now book your appointment online',
          'Booking has never been easier',
          'Three clicks to your next visit',
        ],
        '💻 {phrase}. [Book at {website}.|Ask us for the booking link.]\n\nSee you soon at {business}!',
        'Announce online booking',
      ),
      v(
        'Thank You',
        'Thank you!',
        'From all of us',
        'Thank you for an amazing year together',
        [
          'Thank you for an amazing year together',
          'We are grateful for you',
          'You make our work a joy',
        ],
        "💖 {phrase}. Here's to many more beautiful moments at {business}.",
        'Thank your clients',
      ),
    ],
  },
};
