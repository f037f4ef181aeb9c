/*
 * Pins the verdict for each kind of scanned text, null meaning that it may be sent.
 */
import { PROJECT_CODE_MAX, projectCodeProblem } from './projectCode';

describe('scanned project codes', () => {
  // A colon alone does not make a link: '项目 A:12' passes because no scheme can start with those
  // characters. The limit is inclusive, so 500 characters pass.
  it.each([
    ['ORVA-SO-ASTER-HEIGHTS', null],
    ['https://checkin.orva.example/p/halcyon-peak', null],
    ['HTTP://CHECKIN.ORVA.EXAMPLE/P/1', null],
    ['  ORVA-SO-LUMEN-BAY ', null],
    ['项目 A:12', null],
    ['x'.repeat(PROJECT_CODE_MAX), null],
    ['', 'empty'],
    ['   ', 'empty'],
    ['x'.repeat(10000), 'tooLong'],
    ['ORVA\u0000SO', 'control'],
    ['ORVA-SO\nSABLE', 'control'],
    ['ORVA\u001b[31m', 'control'],
    ['ORVA\u2028SO', 'control'],
    ['javascript:alert(1)', 'scheme'],
    ['ftp://files.example/p', 'scheme'],
    ['intent://scan/#Intent;scheme=zxing;end', 'scheme'],
    ['tel:+85291234567', 'scheme'],
    ['DATA:text/html,<b>x</b>', 'scheme'],
  ])('%j: %s', (text, problem) => {
    expect(projectCodeProblem(text)).toBe(problem);
  });
});
