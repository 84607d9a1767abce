import { logRequest } from './requestLog';

describe('logRequest', () => {
  it('keeps the newest requests in order, however many were made', () => {
    const log: number[] = [];
    for (let request = 1; request <= 25; request += 1) logRequest(log, request, 10);
    expect(log).toEqual([16, 17, 18, 19, 20, 21, 22, 23, 24, 25]);
  });
});
