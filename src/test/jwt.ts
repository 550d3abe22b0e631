/** A three-part token whose payload is the given claims (the signature is not checked by the client). */
export function makeJwt(claims: Record<string, unknown>): string {
  const encode = (value: unknown) => {
    const bytes = new TextEncoder().encode(JSON.stringify(value));
    return btoa(String.fromCharCode(...bytes))
      .replace(/\+/g, "-")
      .replace(/\//g, "_")
      .replace(/=+$/, "");
  };
  return `${encode({ alg: "HS256", typ: "JWT" })}.${encode(claims)}.c2ln`;
}

/** Stores a signed-in token pair that expires in `seconds`. */
export function storeTokens(access: string, refresh = "refresh-1", expiresInSeconds = 3600): void {
  localStorage.setItem("tarsimo_access_token", access);
  localStorage.setItem("tarsimo_refresh_token", refresh);
  localStorage.setItem("tarsimo_token_expiry", String(Date.now() + expiresInSeconds * 1000));
}
