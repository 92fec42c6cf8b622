// Run before every server and browser test file: passwords and SMS codes are
// hashed at a low scrypt cost, so that the tests' many sign-ins are quick; the
// servers the tests start take the same cost. Never the server's default.
import { setPasswordCost } from '../server/services/password.ts'

export const TEST_PASSWORD_COST = 1024

process.env.PASSWORD_COST = String(TEST_PASSWORD_COST)
setPasswordCost(TEST_PASSWORD_COST)
