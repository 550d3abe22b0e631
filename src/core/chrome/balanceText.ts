const balanceFormat = new Intl.NumberFormat("fa-IR");

/** The user's credits as shown in the header: fa-IR digits and grouping, then " اعتبار". */
export function formatBalance(balance: number): string {
  return `${balanceFormat.format(balance)} اعتبار`;
}

export function hasBalance(user: { balance?: number | null }): boolean {
  return typeof user.balance === "number" && Number.isFinite(user.balance);
}
