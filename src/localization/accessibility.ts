import { languageCode } from './runtime';

// Screen-reader labels for controls whose visible content is an icon or a picture. They are kept
// apart from the string catalogue, which holds exactly the texts the screens show.
const labels = {
  loading: { en: 'Loading', he: 'טוען', ru: 'Загрузка', ar: 'جارٍ التحميل' },
  close: { en: 'Close', he: 'סגירה', ru: 'Закрыть', ar: 'إغلاق' },
  back: { en: 'Back', he: 'חזרה', ru: 'Назад', ar: 'رجوع' },
  countryPicker: {
    en: 'Choose country code',
    he: 'בחירת קידומת מדינה',
    ru: 'Выбрать код страны',
    ar: 'اختيار رمز الدولة',
  },
  searchCountry: {
    en: 'Search countries',
    he: 'חיפוש מדינה',
    ru: 'Поиск страны',
    ar: 'البحث عن دولة',
  },
  codeDigit: {
    en: 'Verification code digit',
    he: 'ספרת קוד האימות',
    ru: 'Цифра кода подтверждения',
    ar: 'رقم من رمز التحقق',
  },
  verificationCode: {
    en: 'Verification code',
    he: 'קוד אימות',
    ru: 'Код подтверждения',
    ar: 'رمز التحقق',
  },
  logo: { en: 'Quorvane', he: 'Quorvane', ru: 'Quorvane', ar: 'Quorvane' },
  termsDocument: {
    en: 'Terms of use and privacy policy',
    he: 'תנאי שימוש ומדיניות פרטיות',
    ru: 'Условия использования и политика конфиденциальности',
    ar: 'شروط الاستخدام وسياسة الخصوصية',
  },
  scrollHint: { en: 'Scroll down', he: 'גלילה למטה', ru: 'Прокрутите вниз', ar: 'مرر للأسفل' },
  previousMonth: {
    en: 'Previous month',
    he: 'החודש הקודם',
    ru: 'Предыдущий месяц',
    ar: 'الشهر السابق',
  },
  nextMonth: { en: 'Next month', he: 'החודש הבא', ru: 'Следующий месяц', ar: 'الشهر التالي' },
  openMonthCalendar: {
    en: 'Open the month calendar',
    he: 'פתיחת לוח החודש',
    ru: 'Открыть календарь месяца',
    ar: 'فتح تقويم الشهر',
  },
  filters: { en: 'Filters', he: 'מסננים', ru: 'Фильтры', ar: 'عوامل التصفية' },
  tripMap: { en: 'Trip map', he: 'מפת הנסיעה', ru: 'Карта поездки', ar: 'خريطة الرحلة' },
  zoomIn: { en: 'Zoom in', he: 'הגדלה', ru: 'Приблизить', ar: 'تكبير' },
  zoomOut: { en: 'Zoom out', he: 'הקטנה', ru: 'Отдалить', ar: 'تصغير' },
  tryAgain: { en: 'Try again', he: 'נסו שוב', ru: 'Повторить', ar: 'أعد المحاولة' },
  tabList: {
    en: 'Main sections',
    he: 'אזורים ראשיים',
    ru: 'Основные разделы',
    ar: 'الأقسام الرئيسية',
  },
  tabDashboard: { en: 'Dashboard', he: 'לוח בקרה', ru: 'Панель', ar: 'لوحة القيادة' },
  tabTrips: { en: 'Trips', he: 'נסיעות', ru: 'Поездки', ar: 'الرحلات' },
  tabInsights: { en: 'Insights', he: 'תובנות', ru: 'Аналитика', ar: 'رؤى' },
  tabProfile: { en: 'Profile', he: 'פרופיל', ru: 'Профиль', ar: 'الملف الشخصي' },
  previousPeriod: {
    en: 'Previous period',
    he: 'התקופה הקודמת',
    ru: 'Предыдущий период',
    ar: 'الفترة السابقة',
  },
  nextPeriod: {
    en: 'Next period',
    he: 'התקופה הבאה',
    ru: 'Следующий период',
    ar: 'الفترة التالية',
  },
  unreadMessages: {
    en: 'Unread messages',
    he: 'הודעות שלא נקראו',
    ru: 'Непрочитанные сообщения',
    ar: 'رسائل غير مقروءة',
  },
  openNotification: {
    en: 'Open notification',
    he: 'פתיחת ההתראה',
    ru: 'Открыть уведомление',
    ar: 'فتح الإشعار',
  },
  dismissNotification: {
    en: 'Dismiss notification',
    he: 'סגירת ההתראה',
    ru: 'Скрыть уведомление',
    ar: 'إغلاق الإشعار',
  },
  sendMessage: { en: 'Send', he: 'שליחה', ru: 'Отправить', ar: 'إرسال' },
  chatMessages: { en: 'Messages', he: 'הודעות', ru: 'Сообщения', ar: 'الرسائل' },
  unreadEntry: { en: 'Unread', he: 'לא נקרא', ru: 'Не прочитано', ar: 'غير مقروء' },
  starRating: { en: 'stars', he: 'כוכבים', ru: 'звёзд', ar: 'نجوم' },
  rankingText: {
    en: 'Your description of the event',
    he: 'התיאור שלך לאירוע',
    ru: 'Ваше описание события',
    ar: 'وصفك للحدث',
  },
  submitted: { en: 'Submitted', he: 'נשלח', ru: 'Отправлено', ar: 'تم الإرسال' },
  tourPrevious: {
    en: 'Previous tip',
    he: 'ההסבר הקודם',
    ru: 'Предыдущая подсказка',
    ar: 'التلميح السابق',
  },
  tourNext: {
    en: 'Next tip',
    he: 'ההסבר הבא',
    ru: 'Следующая подсказка',
    ar: 'التلميح التالي',
  },
  tourPosition: { en: 'Tip', he: 'הסבר', ru: 'Подсказка', ar: 'تلميح' },
  notifications: { en: 'Notifications', he: 'התראות', ru: 'Уведомления', ar: 'الإشعارات' },
  settings: { en: 'Settings', he: 'הגדרות', ru: 'Настройки', ar: 'الإعدادات' },
  unreadCount: {
    en: 'unread messages',
    he: 'הודעות שלא נקראו',
    ru: 'непрочитанных сообщений',
    ar: 'رسائل غير مقروءة',
  },
} as const;

// Spoken forms of figures and charts, with the figures in braces: {name} is replaced by `a11yText`.
// A figure's text comes in as the screen shows it (its sign, its digits).
const templates = {
  daySummary: {
    en: 'Trips: {trips}, improvement {improvement}{trend}, reward {reward}, events: {events}',
    he: 'נסיעות: {trips}, שיפור {improvement}{trend}, תגמול {reward}, אירועים: {events}',
    ru: 'Поездки: {trips}, улучшение {improvement}{trend}, вознаграждение {reward}, события: {events}',
    ar: 'الرحلات: {trips}، التحسن {improvement}{trend}، المكافأة {reward}، الأحداث: {events}',
  },
  trendUp: { en: ', up', he: ', עלייה', ru: ', рост', ar: '، ارتفاع' },
  trendDown: { en: ', down', he: ', ירידה', ru: ', снижение', ar: '، انخفاض' },
  noFigure: { en: 'none', he: 'אין', ru: 'нет', ar: 'لا يوجد' },
  rewardToday: {
    en: 'Rewards today: {value} of {max}',
    he: 'תגמול היום: {value} מתוך {max}',
    ru: 'Вознаграждение сегодня: {value} из {max}',
    ar: 'مكافآت اليوم: {value} من {max}',
  },
  improvementToday: {
    en: 'Improvement today: {value}, on a scale from {min} to {max}',
    he: 'שיפור היום: {value}, בסולם מ־{min} עד {max}',
    ru: 'Улучшение сегодня: {value}, по шкале от {min} до {max}',
    ar: 'تحسن اليوم: {value}، على مقياس من {min} إلى {max}',
  },
  ofMax: {
    en: '{title}: {value} of {max}',
    he: '{title}: {value} מתוך {max}',
    ru: '{title}: {value} из {max}',
    ar: '{title}: {value} من {max}',
  },
  onScale: {
    en: '{title}: {value}, on a scale from {min} to {max}',
    he: '{title}: {value}, בסולם מ־{min} עד {max}',
    ru: '{title}: {value}, по шкале от {min} до {max}',
    ar: '{title}: {value}، على مقياس من {min} إلى {max}',
  },
  trendChart: {
    en: '{metric} per {unit}, line chart',
    he: '{metric} לפי {unit}, תרשים קו',
    ru: '{metric} по {unit}, линейный график',
    ar: '{metric} حسب {unit}، مخطط خطي',
  },
  trendPoint: {
    en: '{label}: {metric} {value}',
    he: '{label}: {metric} {value}',
    ru: '{label}: {metric} {value}',
    ar: '{label}: {metric} {value}',
  },
  trendPointEmpty: {
    en: '{label}: no data',
    he: '{label}: אין נתונים',
    ru: '{label}: нет данных',
    ar: '{label}: لا توجد بيانات',
  },
  unitDay: { en: 'day', he: 'יום', ru: 'дням', ar: 'اليوم' },
  unitMonth: { en: 'month', he: 'חודש', ru: 'месяцам', ar: 'الشهر' },
  eventsChart: {
    en: 'Events by type and severity, bar chart',
    he: 'אירועים לפי סוג וחומרה, תרשים עמודות',
    ru: 'События по типу и тяжести, столбчатая диаграмма',
    ar: 'الأحداث حسب النوع والشدة، مخطط أعمدة',
  },
  eventsDonut: {
    en: 'Events by type, donut chart',
    he: 'אירועים לפי סוג, תרשים טבעת',
    ru: 'События по типу, кольцевая диаграмма',
    ar: 'الأحداث حسب النوع، مخطط دائري',
  },
  severityShares: {
    en: 'Severity ranges of {title}',
    he: 'טווחי חומרה של {title}',
    ru: 'Диапазоны тяжести: {title}',
    ar: 'نطاقات الشدة لـ{title}',
  },
  periodList: { en: 'Periods', he: 'תקופות', ru: 'Периоды', ar: 'الفترات' },
  allTypes: { en: 'all types', he: 'כל הסוגים', ru: 'все типы', ar: 'كل الأنواع' },
  eventCounts: {
    en: '{title}: {total} events; moderate {moderate}, hard {hard}, extreme {extreme}',
    he: '{title}: {total} אירועים; בינוני {moderate}, קשה {hard}, קיצוני {extreme}',
    ru: '{title}: событий {total}; умеренных {moderate}, жёстких {hard}, экстремальных {extreme}',
    ar: '{title}: {total} أحداث؛ متوسط {moderate}، شديد {hard}، قصوى {extreme}',
  },
} as const;

export type AccessibilityLabel = keyof typeof labels;

export function a11y(label: AccessibilityLabel): string {
  return labels[label][languageCode || 'en'];
}

export type AccessibilityTemplate = keyof typeof templates;

/** A spoken text with figures: each {name} of the template is replaced by `values[name]`. */
export function a11yText(
  template: AccessibilityTemplate,
  values: Readonly<Record<string, string | number>> = {},
): string {
  return templates[template][languageCode || 'en'].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
