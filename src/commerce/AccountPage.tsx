/*
 * Asks the API on mount who is signed in, then shows a greeting or the failure's message above the
 * placeholder screen.
 */
import { useEffect, useState } from "react";
import { ScreenPlaceholder } from "../core";
import { toAppError } from "../core/errors/appError";
import { InlineError } from "../core/errors/InlineError";
import { httpClient } from "../core/http/httpClient";

interface WhoAmI {
  name?: string;
}

/** Stands in until its screen is built; greets the user with what the API says about them. */
export default function AccountPage() {
  const [line, setLine] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // Cleared on unmount, so an answer or a failure that arrives later sets no state.
    let current = true;
    httpClient.get<WhoAmI>("/api/v1/accounts/auth/whoami/").then(
      (answer) => {
        if (!current) return;
        // A name that is missing, not a string or only spaces leads to the greeting without a
        // name.
        const name = typeof answer.name === "string" ? answer.name.trim() : "";
        setLine(name ? `${name}، به حساب خود وارد شده‌اید.` : "به حساب خود وارد شده‌اید.");
      },
      (failure: unknown) => {
        if (current) setError(toAppError(failure).message);
      },
    );
    return () => {
      current = false;
    };
  }, []);

  return (
    <>
      {line ? <p className="tz-account-greeting">{line}</p> : null}
      <InlineError error={error} />
      <ScreenPlaceholder name="AccountPage" />
    </>
  );
}
