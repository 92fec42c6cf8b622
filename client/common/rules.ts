// The phone-number and password tests shared by every page that asks for them,
// and re-checked by the server (which imports this file). Pure: no DOM, no state.

/** 11 digits: "1", then one of 3, 4, 5, 7, 8, then nine more. */
export function PhoneRule(phone: string): boolean {
  return /^1[34578][0-9]{9}$/.test(phone)
}

/** 6 to 10 ASCII letters and digits, with at least one of each. */
export function PasswordRule(password: string): boolean {
  return /^[0-9A-Za-z]{6,10}$/.test(password) && /[0-9]/.test(password) && /[A-Za-z]/.test(password)
}
