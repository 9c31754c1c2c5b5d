/*
 * Answers with a fixed list of help questions in English or Arabic. The route looks up the list by
 * the locale in the query and returns it whole, with no paging and no access to the store.
 */
import type { Hono } from "hono";

import { badRequest, type StandInEnv } from "../http";

type Faq = { question: string; answer: string };

/**
 * Both lists hold the same questions in the same order, so an edit to one needs its counterpart in
 * the other. The line break inside the withdrawal answer is part of the text and is sent to the
 * client.
 */
const FAQS: Record<"en" | "ar", Faq[]> = {
  en: [
    {
      question: "How do I top up my balance?",
      answer: "Open Deposit, send USDT (TRC20) to the address shown and upload a photo of the payment proof.",
    },
    {
      question: "How long does a withdrawal take?",
      answer:
        "Requests are reviewed within one business day.\nAfter approval the payout follows the holding days of its channel.",
    },
    {
      question: "Why should I verify my identity?",
      answer: "Verified accounts can withdraw and transfer without limits.",
    },
    {
      question: "Can I send USDT to another user?",
      answer: "Yes: use Transfer with the recipient's e-mail address. The transfer is booked instantly.",
    },
    {
      question: "How do I exchange my points?",
      answer: "Open the exchange from the centre button and choose how many points to turn into USDT.",
    },
  ],
  ar: [
    {
      question: "كيف أشحن رصيدي؟",
      answer: "افتح الإيداع وأرسل USDT (TRC20) إلى العنوان الظاهر ثم حمّل صورة إثبات الدفع.",
    },
    {
      question: "كم يستغرق السحب؟",
      answer:
        "تتم مراجعة الطلبات خلال يوم عمل واحد.\nبعد الموافقة يُصرف المبلغ وفق أيام الانتظار الخاصة بقناته.",
    },
    {
      question: "لماذا عليّ التحقق من هويتي؟",
      answer: "الحسابات الموثقة تستطيع السحب والتحويل دون قيود.",
    },
    {
      question: "هل يمكنني إرسال USDT إلى مستخدم آخر؟",
      answer: "نعم، استخدم التحويل مع البريد الإلكتروني للمستلم. يُسجّل التحويل فورًا.",
    },
    {
      question: "كيف أستبدل نقاطي؟",
      answer: "افتح الاستبدال من الزر الأوسط واختر عدد النقاط التي تريد تحويلها إلى USDT.",
    },
  ],
};

/** Public information read without a token (the app-wide check lets /api/public/ through). */
export function registerPublicRoutes(app: Hono<StandInEnv>): void {
  app.get("/api/public/faqs", (c) => {
    const locale = c.req.query("locale");
    // There is no default language: a missing locale or one in another case, such as EN, is
    // refused. The check also narrows the type to the two keys, so the lookup below always finds a
    // list.
    if (locale !== "en" && locale !== "ar") throw badRequest("locale must be en or ar");
    return c.json({ items: FAQS[locale] }, 200);
  });
}
