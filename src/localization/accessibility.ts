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

export type AccessibilityLabel = keyof typeof labels;

export function a11y(label: AccessibilityLabel): string {
  return labels[label][languageCode || 'en'];
}
