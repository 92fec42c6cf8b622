// An amount in Chinese capital words ("大写"), for the finance forms that carry
// their amount twice. Pure; every input yields a text, possibly the empty text
// (an amount of a thousand trillion yuan or more).

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
const PLACES = ['', '拾', '佰', '仟']
const GROUPS = ['', '万', '亿', '兆']
const FRACTIONS = ['角', '分', '毫', '厘']
const LIMIT = 1e15
const ZERO = '零元'

function integerWords(digits: string): string {
  let out = ''
  let zeros = 0
  for (let i = 0; i < digits.length; i++) {
    const place = digits.length - 1 - i
    const digit = Number(digits[i])
    if (digit === 0) zeros += 1
    else {
      if (zeros > 0) out += '零'
      zeros = 0
      out += DIGITS[digit] + PLACES[place % 4]
    }
    if (place % 4 === 0 && zeros < 4) out += GROUPS[place / 4]
  }
  return `${out}元`
}

/** The words of an amount text as typed: "1234567.89" → "壹佰贰拾叁万肆仟伍佰陆拾柒元捌角玖分". */
export function numToCny(amount: string): string {
  if (amount === '') return ''
  // read as a lenient decimal reader does: the longest leading number, the rest ignored
  const value = parseFloat(amount)
  if (Number.isNaN(value)) return ZERO
  if (value >= LIMIT || value <= -LIMIT) return ''
  if (value === 0) return ZERO
  // a negative amount is the words of its size after "负"
  if (value < 0) {
    const words = numToCny(String(-value))
    return words === ZERO ? ZERO : `负${words}`
  }
  // amounts below a millionth have no worded place
  if (value < 1e-6) return ZERO
  const [whole, fraction = ''] = String(value).split('.')
  let out = Number(whole) > 0 ? integerWords(whole) : ''
  for (const [place, digit] of [...fraction.slice(0, 4)].entries()) {
    if (digit !== '0') out += DIGITS[Number(digit)] + FRACTIONS[place]
  }
  return out || ZERO
}
