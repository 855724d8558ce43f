import { formatServerUrl } from './LoginFormat';

describe('formatServerUrl', () => {
  test.each([
    ['', ''],
    ['e', 'https://e'],
    [' ', 'https://'],
    ['https://', 'https://'],
    ['https:/', 'https://'],
    ['http:', 'https://'],
    ['HTTP:/', 'https://'],
    ['https:/erp.example', 'https://erp.example'],
    ['HTTPS:/erp.example', 'HTTPS://erp.example'],
    ['https://http://erp.example', 'http://erp.example'],
    ['http://HTTPS://https://erp.example', 'https://erp.example'],
    ['http://erp.example', 'http://erp.example'],
    ['erp.example/', 'https://erp.example'],
    ['https://erp.example///', 'https://erp.example'],
    ['https:///', 'https://'],
    ['  erp.example:8069/odoo/  ', 'https://erp.example:8069/odoo'],
  ])('%j becomes %j', (typed, shown) => {
    expect(formatServerUrl(typed)).toBe(shown);
  });
});
