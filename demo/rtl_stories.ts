// Two stories of the News section written in right-to-left scripts, so that a reader sees a Hebrew
// and an Arabic title, summary and body (dateline, paragraphs, a heading, a list and the "Also read"
// link) beside the English ones. They keep their place, link, date, author and picture; only their
// words change.

import { toHtml } from './story_text';

type Language = 'hebrew' | 'arabic';

export interface RightToLeftText {
  language: Language;
  title: string;
  lead: string;
  detail: string;
  heading: string;
  more: string;
  bullets: readonly string[];
  closing: string;
}

const kHebrew: RightToLeftText = {
  language: 'hebrew',
  title: 'שלום עולם! מה נשמע?',
  lead: 'כך בירכו תלמידי בית הספר היסודי את האורחים בטקס פתיחת המרכז הקהילתי החדש בעיר.',
  detail: 'המרכז כולל ספרייה, אולם ספורט וכיתות לימוד לכל הגילים, ובנייתו נמשכה שלוש שנים.',
  heading: 'מה יש במרכז החדש',
  more: 'ראש העירייה אמר כי המרכז יהיה פתוח לציבור שבעה ימים בשבוע.',
  bullets: [
    'הכניסה חופשית לתושבי העיר.',
    'החניון הסמוך יורחב בחודש הבא.',
    'ההרשמה לחוגים תיפתח ביום ראשון.',
  ],
  closing: 'פרטים נוספים יפורסמו באתר העירייה בימים הקרובים.',
};

const kArabic: RightToLeftText = {
  language: 'arabic',
  title: 'افتتاح مكتبة عامة جديدة في وسط المدينة',
  lead: 'افتتحت البلدية صباح اليوم مكتبة عامة جديدة في وسط المدينة بعد عامين من العمل.',
  detail: 'تضم المكتبة أكثر من عشرين ألف كتاب، وقاعة للقراءة، وركنًا خاصًا للأطفال.',
  heading: 'ساعات العمل والخدمات',
  more: 'وقال مدير المكتبة إن الأبواب ستبقى مفتوحة من التاسعة صباحًا حتى التاسعة مساءً.',
  bullets: [
    'الدخول مجاني لجميع الزوار.',
    'تتوفر خدمة الإنترنت اللاسلكي في جميع القاعات.',
    'تبدأ ورش القراءة للأطفال الأسبوع المقبل.',
  ],
  closing: 'ومن المتوقع أن تعلن البلدية عن مشاريع ثقافية أخرى خلال الأشهر المقبلة.',
};

// By section and story key.
const kStories: Record<string, RightToLeftText> = { '9/3': kHebrew, '9/4': kArabic };

// The dateline's city, and the "Also read" words.
const kCities: Record<string, Record<Language, string>> = {
  Islamabad: { hebrew: 'איסלאמאבאד', arabic: 'إسلام آباد' },
  Karachi: { hebrew: 'קראצ׳י', arabic: 'كراتشي' },
  Lahore: { hebrew: 'לאהור', arabic: 'لاهور' },
  Peshawar: { hebrew: 'פשאוור', arabic: 'بيشاور' },
  Quetta: { hebrew: 'קווטה', arabic: 'كويتا' },
  Multan: { hebrew: 'מולטאן', arabic: 'ملتان' },
  Faisalabad: { hebrew: 'פייסלאבאד', arabic: 'فيصل آباد' },
};
const kAlsoRead: Record<Language, string> = { hebrew: 'קראו גם', arabic: 'اقرأ أيضًا' };

export function rightToLeftText(section: number, key: string): RightToLeftText | undefined {
  return kStories[`${section}/${key}`];
}

export function rightToLeftHtml(
  text: RightToLeftText,
  city: string,
  related: { link: string; title: string } | undefined,
): { descriptionHtml: string; contentHtml: string } {
  const dateline = kCities[city]?.[text.language];
  if (!dateline) throw new Error(`no ${text.language} name for ${city}`);
  return {
    descriptionHtml: `<p>${toHtml(text.lead)} &hellip;</p>`,
    contentHtml: [
      `<p><strong>${toHtml(dateline)}:</strong>&nbsp;${toHtml(text.lead)}</p>`,
      `<p>${toHtml(text.detail)}</p>`,
      `<h2>${toHtml(text.heading)}</h2>`,
      `<p>${toHtml(text.more)}</p>`,
      `<ul>\n${text.bullets.map((b) => `<li>${toHtml(b)}</li>`).join('\n')}\n</ul>`,
      related
        ? `<p>${kAlsoRead[text.language]}: <a href="${related.link}">${toHtml(related.title)}</a></p>`
        : '',
      `<p>${toHtml(text.closing)}</p>`,
    ]
      .filter(Boolean)
      .join('\n'),
  };
}
