/*
 * Runs the phone link builders over numbers as people write them, with brackets, extensions and
 * Arabic digits, and checks the tel and WhatsApp links made from them.
 */
import { dialableNumber, telLink, whatsAppNumber, whatsappLink } from './links.types';

describe('phone links', () => {
  // In "0100 123 4567 x12" the number stops at the x, the first character outside its allowed set;
  // "ext" alone holds no digit and gives null.
  test.each([
    ['0100 123 4567', 'tel:01001234567'],
    ['+20 (10) 1234-5678', 'tel:+201012345678'],
    ['0100 123 4567 ext 12', 'tel:01001234567'],
    ['0100 123 4567 ext. 12', 'tel:01001234567'],
    ['0100 123 4567 x12', 'tel:01001234567'],
    ['02 2345 6789#12', 'tel:0223456789'],
    ['02 2345 6789, 12', 'tel:0223456789'],
    ['02 2345 6789 تحويلة 12', 'tel:0223456789'],
    ['Tel: +966 55 123 4567', 'tel:+966551234567'],
    ['٠١٠٠ ١٢٣ ٤٥٦٧ ext ١٢', 'tel:01001234567'],
    ['ext', null],
    ['', null],
  ])('%p dials %p', (written, link) => {
    expect(telLink(written)).toBe(link);
  });

  test('WhatsApp takes the same number, without the extension', () => {
    expect(dialableNumber('+20 100 555 1234 ext 9')).toBe('+201005551234');
    expect(whatsappLink('+20 100 555 1234 ext 9', 'hi')).toBe('whatsapp://send?phone=+201005551234&text=hi');
  });
});

// No cut at an extension here: all digits are kept behind one plus, leading zero included.
describe('whatsAppNumber', () => {
  test.each([
    ['+20 (100) 555-1234', '+201005551234'],
    ['0100 555 1234', '+01005551234'],
    ['٠١٠٠٥٥٥١٢٣٤', '+01005551234'],
    ['no digits', null],
  ])('%s gives %s', (typed, number) => {
    expect(whatsAppNumber(typed)).toBe(number);
  });
});
