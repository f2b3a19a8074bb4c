// The app's own texts that several browser tests look for, written once. (The tests don't
// import the app's modules, which expect the bundler.)

export const COULD_NOT_REACH = 'ဆာဗာနှင့် ချိတ်ဆက်၍ မရပါ။ ပြန်လည်ကြိုးစားပါ။';
export const SERVER_FAILED = 'ဆာဗာတွင် အမှားတစ်ခု ဖြစ်နေပါသည်။ ခဏနေမှ ပြန်လည်ကြိုးစားပါ။';
/** A sale's reply was lost and the voucher number had not moved: nothing was stored. */
export const SALE_NOT_STORED = 'ဘောင်ချာ မတင်ရသေးပါ။ \n ဘောင်ချာကို ပြန်လည်ထိုးနိုင်ပါသည်။';
export const PASSWORD_MAY_HAVE_CHANGED = 'စကားဝှက် ပြောင်းပြီး ဖြစ်နိုင်ပါသည်။ \n စကားဝှက်အသစ်ဖြင့် အရင်ဝင်ကြည့်ပါ။';
/** HTTP 429: the server is too busy to take the request now. */
export const SERVER_BUSY = 'ဆာဗာ အလုပ်များနေပါသည်။ ခဏနေမှ ပြန်လည်ကြိုးစားပါ။';
