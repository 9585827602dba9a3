/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes */
import { api, resetServices } from '../../records/testing/fakeServices';
import {
  CustomerRpService,
  dataFromSaleInvoice,
  editorRpBody,
  invoiceRpBody,
  isSaved,
} from '../customerRp';
import type { RpTransferLine } from '../rpLines';

jest.mock('../../core/api', () => require('../../records/testing/fakeServices').apiMock());

const LINE: RpTransferLine = {
  rpItem: { id: 1, name: 'Crate 24' },
  rpItemId: 1,
  opening: 3,
  in: 0,
  out: 10,
  net: -10,
};
/**
 * The defaults 2 and 7 differ from the stored record's 1 and 1 and from the invoice's 3 and 9, so
 * an expected center or employee shows which source it came from.
 */
const SETTINGS = {
  userSettingDefaultValues: [
    { name: 'defaultEmployeeId', value: 7 },
    { name: 'defaultInventoryCenterId', value: 2 },
  ],
};
const INVOICE = {
  id: 31,
  date: '2026-12-30T08:00:00.000Z',
  billNumber: 'SI-0031',
  customerId: 5,
  shippingCenterId: 3,
  employeeId: 9,
};

describe('the customer RP record', () => {
  it('sends a stored transfer back whole, with the default center and employee replacing its own', () => {
    const stored = {
      id: 12,
      status: 0,
      date: '2026-12-01T00:00:00.000Z',
      customerId: 4,
      centerId: 1,
      employeeId: 1,
      saleInvoiceId: 30,
      transactionBillNumber: 'SI-0030',
      customer: { id: 4, name: 'Old' },
    };
    // The defaults are spread over the stored data, then customer and items over both. The nested
    // customer still goes back as read although customerId is now 6, and status 0 has to survive
    // the removal of empty fields.
    expect(editorRpBody(stored, 6, SETTINGS, [LINE])).toEqual({
      ...stored,
      customerId: 6,
      centerId: 2,
      employeeId: 7,
      items: [LINE],
    });
  });

  it('leaves out the defaults the user lacks, and takes date, id and bill number from an invoice', () => {
    // With null settings neither default has a value, so both are dropped. The invoice's own
    // center 3 and employee 9 are not used either, since dataFromSaleInvoice copies just the date,
    // id and bill number.
    const body = editorRpBody(dataFromSaleInvoice(INVOICE), 5, null, [LINE]);
    expect(body).toEqual({
      date: INVOICE.date,
      saleInvoiceId: 31,
      transactionBillNumber: 'SI-0031',
      customerId: 5,
      items: [LINE],
    });
    // toEqual treats a key holding undefined like an absent one, so the absence of the key needs
    // its own check.
    expect('centerId' in body).toBe(false);
  });

  it("builds the panel's record from the invoice's shipping center, without a bill number", () => {
    // The date passed in wins over the invoice's own date.
    expect(invoiceRpBody('2027-01-01T10:00:00.000Z', INVOICE, [LINE])).toEqual({
      date: '2027-01-01T10:00:00.000Z',
      customerId: 5,
      centerId: 3,
      employeeId: 9,
      saleInvoiceId: 31,
      items: [LINE],
    });
  });

  it('sends by create, update and save-and-approve, each counted only with an id back', async () => {
    resetServices();
    // One-time replies are queued per mock and used in call order: the posts serve create and then
    // the two save-and-approve calls, while put has its own queue. Reordering the calls below
    // changes which reply they get.
    api.post.mockResolvedValueOnce({ code: 'CREATED', data: { id: 40 } });
    api.put.mockResolvedValueOnce({ code: 'UPDATED', data: { id: 12 } });
    api.post.mockResolvedValueOnce({ code: 'CREATED', data: { id: 41, status: 1 } });
    api.post.mockResolvedValueOnce(undefined);
    const body = { customerId: 5, items: [LINE] };
    expect(isSaved(await CustomerRpService.create(body))).toBe(true);
    expect(isSaved(await CustomerRpService.update(12, body))).toBe(true);
    expect(await CustomerRpService.saveAndApprove(body)).toEqual({ id: 41, status: 1 });
    // The last queued reply is undefined, which isSaved turns down before it looks for an id.
    expect(isSaved(await CustomerRpService.saveAndApprove(body))).toBe(false);
    expect(api.post.mock.calls.map((call) => call[0])).toEqual([
      '/api2/rp/customer-rp',
      '/api2/rp/customer-rp/save-approve',
      '/api2/rp/customer-rp/save-approve',
    ]);
    expect(api.put).toHaveBeenCalledWith('/api2/rp/customer-rp/12', body);
  });

  it('throws the message of a refusal', async () => {
    resetServices();
    api.post.mockResolvedValueOnce({ code: 'BAD_REQUEST', message: 'Not enough Crate 24' });
    // A refusal rejects, unlike the undefined reply above, which resolves and is caught by
    // isSaved. Just the message is compared, so the error's class is left open.
    await expect(CustomerRpService.saveAndApprove({ items: [LINE] })).rejects.toMatchObject({
      message: 'Not enough Crate 24',
    });
  });
});
