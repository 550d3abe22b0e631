/*
 * Signs a user in by phone: it normalises and checks the number, requests a code, then verifies
 * the code and hands the user to the auth store. The step state decides which of two forms is
 * drawn, and the phone state carries the normalised number from the first to the second. Every
 * network call runs under one shared busy flag, so no two overlap. A complete code is sent by an
 * effect, a repeated one only by submitting the form. Each code sent starts two countdowns, one
 * for the resend lock and one for the code's validity.
 */
import { type ChangeEvent, type FormEvent, useCallback, useEffect, useId, useRef, useState } from "react";
import { toLatinDigits } from "../../utils/digits";
import { getLocalFormat, isValidIranianPhone, normalizeIranianPhone } from "../../utils/phone";
import { type AppError, toAppError } from "../errors/appError";
import { InlineError } from "../errors/InlineError";
import { toast } from "../toast/toast";
// Imported directly so that the calls arrive with the dialog instead of on the first press.
import { requestOTP, verifyOTP } from "./authCalls";
import { useAuthStore } from "./authStore";
import "./OtpLoginForm.css";
import { Button } from "../ui";

/**
 * Governs the trimming of input, the automatic send and the button; the Persian texts that mention
 * four digits are written out separately.
 */
const OTP_CODE_LENGTH = 4;
const OTP_RESEND_SECONDS = 30;

interface OtpLoginFormProps {
  onSuccess?: () => void;
  autoFocus?: boolean;
}

type Step = "phone" | "otp";

/**
 * Answers false when matchMedia is missing or throws, and the phone field is then not focused on
 * opening.
 */
function hasFinePointer(): boolean {
  try {
    return typeof window.matchMedia === "function" && window.matchMedia("(pointer: fine)").matches;
  } catch {
    return false;
  }
}

/**
 * The seconds are padded to two places: 119 gives "1:59" and 65 gives "1:05".
 */
function formatClock(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/** Phone sign-in in two steps: the number, then the four-digit code sent to it. */
export function OtpLoginForm({ onSuccess, autoFocus = false }: OtpLoginFormProps) {
  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  const [step, setStep] = useState<Step>("phone");
  const [busy, setBusy] = useState(false);
  // A plain string for the form's own checks, an AppError for a failed call.
  const [error, setError] = useState<string | AppError | null>(null);
  const [resendLeft, setResendLeft] = useState(0);
  const [validLeft, setValidLeft] = useState(0);
  const [lastSubmitted, setLastSubmitted] = useState("");
  // Bumped on every code sent, so that both countdowns restart on a whole second.
  const [sentCount, setSentCount] = useState(0);
  // Changes at once, while the busy state is only seen after the next render; two presses within
  // one render are told apart by this ref.
  const busyRef = useRef(false);
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const ids = useId();
  const errorId = `${ids}-error`;

  const completeAuth = useAuthStore((s) => s.completeAuth);
  const clearUser = useAuthStore((s) => s.clearUser);

  useEffect(() => {
    if (step === "phone" && autoFocus && hasFinePointer()) phoneRef.current?.focus();
    if (step === "otp") codeRef.current?.focus();
  }, [step, autoFocus]);

  // A resend does not change the step, so sentCount is what tears down the running interval and
  // starts a new one. Without it the first tick after a resend could come early.
  useEffect(() => {
    if (step !== "otp" || sentCount === 0) return;
    const timer = setInterval(() => {
      // Updater functions, because the interval's closure would keep the values of the render that
      // started it. Both counts stop at zero.
      setResendLeft((n) => (n > 0 ? n - 1 : 0));
      setValidLeft((n) => (n > 0 ? n - 1 : 0));
    }, 1000);
    return () => clearInterval(timer);
  }, [step, sentCount]);

  // Returns false when a call is already running, and the caller must then leave. After true, end
  // has to run on every path, hence the finally blocks.
  const begin = () => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    return true;
  };
  const end = () => {
    busyRef.current = false;
    setBusy(false);
  };

  const codeSent = (expiresIn: number) => {
    setResendLeft(OTP_RESEND_SECONDS);
    setValidLeft(expiresIn);
    setSentCount((n) => n + 1);
  };

  const submitPhone = async (event: FormEvent) => {
    event.preventDefault();
    if (!phone.trim()) {
      setError("شماره موبایل خود را وارد کنید");
      return;
    }
    // The check is made on the normalised number, so "0912 345 6789" passes as "+989123456789".
    const normalized = normalizeIranianPhone(phone);
    if (!isValidIranianPhone(normalized)) {
      setError("شماره موبایل وارد شده معتبر نیست");
      return;
    }
    if (!begin()) return;
    try {
      const answer = await requestOTP(normalized);
      // Runs only after the request succeeded, so a refusal keeps the number as typed. Verifying
      // and resending both use this stored form.
      setPhone(normalized);
      setStep("otp");
      codeSent(answer.expires_in);
    } catch (failure) {
      setError(toAppError(failure));
    } finally {
      end();
    }
  };

  const submitCode = useCallback(
    async (value: string) => {
      if (!value) {
        setError("کد تأیید را وارد کنید");
        return;
      }
      if (value.length !== OTP_CODE_LENGTH) {
        setError("کد تأیید باید ۴ رقم باشد");
        return;
      }
      if (busyRef.current) return;
      // Recorded before the call, so a code that fails counts as submitted and is not sent again
      // by the effect.
      setLastSubmitted(value);
      busyRef.current = true;
      setBusy(true);
      setError(null);
      try {
        clearUser();
        const answer = await verifyOTP(phone, value);
        // An answer without the flag is treated as a returning user.
        const isNewUser = answer.is_new_user ?? false;
        const { id, email, name, uid, balance } = answer.user;
        completeAuth({ id, email, name, uid, picture: "", balance }, { method: "otp", isNewUser });
        if (isNewUser) toast.success("حساب شما ساخته شد", "اعتبار هدیه به حساب شما اضافه شد.");
        else toast.success("خوش آمدید");
        // Comes after completeAuth, so the callback already finds the user in the store.
        onSuccess?.();
      } catch (failure) {
        setError(toAppError(failure));
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [phone, clearUser, completeAuth, onSuccess],
  );

  // A full code goes in by itself, once: a refused code waits for the button.
  useEffect(() => {
    // When a refused "1234" ends the busy state, this effect runs again; only the comparison with
    // lastSubmitted keeps it from sending the code in an endless loop.
    if (step === "otp" && !busy && code.length === OTP_CODE_LENGTH && code !== lastSubmitted) {
      void submitCode(code);
    }
  }, [step, busy, code, lastSubmitted, submitCode]);

  const changeCode = (event: ChangeEvent<HTMLInputElement>) => {
    // Digits are converted first because \D also matches Persian digits and would remove them. So
    // "۴۳۲۱" becomes "4321", and "12ab34" becomes "1234".
    const next = toLatinDigits(event.target.value).replace(/\D/g, "").slice(0, OTP_CODE_LENGTH);
    // A keystroke that is filtered out leaves the code unchanged and the error on display.
    if (next !== code) setError(null);
    setCode(next);
  };

  const resend = async () => {
    if (!begin()) return;
    // Emptying both lets the next full code go out by itself, even if its digits equal the last
    // ones. If the request fails, the field stays empty and the countdowns are not restarted.
    setCode("");
    setLastSubmitted("");
    try {
      const answer = await requestOTP(phone);
      codeSent(answer.expires_in);
    } catch (failure) {
      setError(toAppError(failure));
    } finally {
      end();
    }
  };

  // The phone is kept on purpose of editing it, so the field opens with the normalised number;
  // leaving the code step also stops the interval.
  const changeNumber = () => {
    setStep("phone");
    setCode("");
    setLastSubmitted("");
    setError(null);
    setResendLeft(0);
    setValidLeft(0);
  };

  const errorLine = error ? <InlineError error={error} className="tz-otp-error" /> : null;
  // The container with this id is always drawn, but the input refers to it only while there is an
  // error.
  const describedBy = error ? errorId : undefined;

  if (step === "phone") {
    return (
      <form className="tz-otp" onSubmit={submitPhone} noValidate>
        <label className="tz-otp-label" htmlFor={`${ids}-phone`}>
          شماره موبایل
        </label>
        <input
          ref={phoneRef}
          id={`${ids}-phone`}
          className="tz-otp-field"
          type="tel"
          dir="ltr"
          inputMode="numeric"
          autoComplete="tel"
          placeholder="09123456789"
          value={phone}
          aria-invalid={error ? true : undefined}
          aria-describedby={describedBy}
          onChange={(e) => setPhone(toLatinDigits(e.target.value))}
        />
        <div id={errorId}>{errorLine}</div>
        <Button type="submit" variant="primary" className="tz-otp-primary" disabled={busy}>
          {busy ? "در حال ارسال..." : "ارسال کد تأیید"}
        </Button>
      </form>
    );
  }

  // Submitting here skips the lastSubmitted comparison, which is how a refused code can be tried
  // again by hand.
  return (
    <form
      className="tz-otp"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void submitCode(code);
      }}
    >
      <p className="tz-otp-sent">
        کد تأیید به شماره{" "}
        <bdi dir="ltr" className="tz-otp-phone">
          {getLocalFormat(phone)}
        </bdi>{" "}
        ارسال شد
      </p>
      {validLeft > 0 ? (
        <p className="tz-otp-timer">
          زمان باقی‌مانده: <bdi dir="ltr">{formatClock(validLeft)}</bdi>
        </p>
      ) : null}
      <label className="tz-otp-label" htmlFor={`${ids}-code`}>
        کد تأیید (۴ رقم)
      </label>
      <input
        ref={codeRef}
        id={`${ids}-code`}
        className={error ? "tz-otp-input tz-otp-input--error" : "tz-otp-input"}
        type="text"
        dir="ltr"
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder="----"
        maxLength={OTP_CODE_LENGTH}
        value={code}
        aria-invalid={error ? true : undefined}
        aria-describedby={describedBy}
        onChange={changeCode}
      />
      <div id={errorId}>{errorLine}</div>
      <Button
        type="submit"
        variant="primary"
        className="tz-otp-primary"
        disabled={busy || code.length !== OTP_CODE_LENGTH}
      >
        {busy ? "در حال تأیید..." : "تأیید کد"}
      </Button>
      <div className="tz-otp-actions">
        <Button
          variant="ghost"
          className="tz-otp-link"
          disabled={busy || resendLeft > 0}
          onClick={() => void resend()}
        >
          {resendLeft > 0 ? `ارسال مجدد (${resendLeft} ثانیه)` : "ارسال مجدد کد"}
        </Button>
        <Button variant="ghost" className="tz-otp-link" disabled={busy} onClick={changeNumber}>
          تغییر شماره
        </Button>
      </div>
    </form>
  );
}
