/*
 * Prints sale documents through the real printer and compares the resulting lines character by
 * character. Most tests go through compose, which resets the store, writes settings, prints, and
 * returns the text, its lines and the place-name mock. The records come from the shared fixtures
 * and are varied by spreading. The default width is 48 columns, so padding in the expected lines
 * can be worked out from that number. A few tests build their own printer because they need a
 * different place lookup or a failing store read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as collectionService from '../../core/collectionService';
import { Storage } from '../../core/storage';
import { createRecordingPrinterDriver } from '../../platform/printerRecording';
import { createPrinter } from '../Printer';
import type { SaleDocument } from '../receiptTypes';
import { taxClassOf } from '../saleDocumentLayout';
import { company, creditNote, rpSummary, statement, taxExclusiveInvoice } from './fixtures';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/log', () => ({
  log: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * Gives n spaces, so that the padding in an expected line can be read as a number and added up.
 */
const _ = (n: number) => ' '.repeat(n);

/**
 * The values in rest follow the document and its kind into parseData, in this order: the
 * returnable packages summary, the print settings, the customer statement. A test that needs a
 * later one passes null for those before it.
 */
async function compose(
  document: SaleDocument,
  kind: string,
  store: Record<string, unknown> = {},
  ...rest: unknown[]
) {
  await AsyncStorage.clear();
  // The spread comes last, so a test's own company or printWidth replaces the default.
  for (const [key, value] of Object.entries({ company, printWidth: '3', ...store })) {
    await Storage.setItem(key, value);
  }
  // A mock instead of a plain function, so tests can check which ids were looked up and in what
  // order.
  const placeName = jest.fn(async (id: unknown) => `Place ${id}`);
  const printer = createPrinter({ driver: createRecordingPrinterDriver(), placeName });
  // The cast lets untyped values through to the optional parameters, so the compiler does not
  // check that a test passes them in the right order.
  const text = await printer.parseData(document, kind, ...(rest as []));
  return { lines: text.split('\n'), text, placeName };
}

describe('draft marks and status', () => {
  const draft = { ...taxExclusiveInvoice, status: 0 };

  // The record still has its bill number, yet a draft prints a dash in its place. The number pair
  // fills 26 columns, 1 + 25, and the salesman pair 22, 14 + 8, which makes 48.
  it('prints three draft marks, one status line and a dash for the number', async () => {
    const { lines } = await compose(draft, 'saleInvoice');
    expect(lines.filter((line) => line === '-DRAFT-')).toHaveLength(3);
    expect(lines.filter((line) => line === 'STATUS : DRAFT')).toHaveLength(1);
    expect(lines).toContain(`-${_(25)}SalesMan: Ravi${_(8)}`);
    // The text ends with a line break, so the last entry after splitting is empty and the last
    // printed line is the one before it.
    expect(lines[lines.length - 2]).toBe('-DRAFT-');
  });

  it('hides every draft mark with hideDraftStatusInBill, but keeps the dash', async () => {
    const { text, lines } = await compose(draft, 'saleInvoice', {}, null, {
      hideDraftStatusInBill: true,
    });
    expect(text).not.toContain('DRAFT');
    expect(lines).toContain(`-${_(25)}SalesMan: Ravi${_(8)}`);
  });

  // Status 3 prints its line even with hideDraftStatusInBill set, since that switch concerns
  // drafts alone.
  it('prints "STATUS : CANCELLED" whatever the draft marks', async () => {
    const { lines } = await compose(
      { ...taxExclusiveInvoice, status: 3 },
      'saleInvoice',
      {},
      null,
      {
        hideDraftStatusInBill: true,
      },
    );
    expect(lines).toContain('STATUS : CANCELLED');
  });
});

describe('titles and numbers by kind', () => {
  // The document is a cash one, which on an invoice would print "Cash Bill". On these two kinds
  // that label is missing, and the command that ends bold stands directly before the number pair.
  it.each([
    ['saleOrder', 'INVOICE', 'OrderNo : SI/24/0007'],
    ['saleQuotation', 'SALE QUOTATION', 'Qt No   : SI/24/0007'],
  ])('%s: title %s, its number pair and no pay-mode label', async (kind, title, number) => {
    const { lines } = await compose(taxExclusiveInvoice, kind);
    expect(lines).toContainEqual(expect.stringContaining(title));
    expect(lines).toContainEqual(expect.stringContaining(`\x1bE\x00${number}`));
    expect(lines.some((line) => line.includes('Cash Bill'))).toBe(false);
  });

  it('gives a sale order the sale type header', async () => {
    const order = { ...taxExclusiveInvoice, saleType: { docHeaderForSaleInvoice: 'ORDER FORM' } };
    const { lines } = await compose(order, 'saleOrder');
    // The ten letters of the header sit between 19 and 19 spaces, 48 in all, after the command
    // that starts bold.
    expect(lines).toContain(`\x1bE\x01${_(19)}ORDER FORM${_(19)}`);
  });

  // Several modes share one label: 3 and 6 print as a cash bill just like 1. Modes 4 and 7 have no
  // label and leave that line blank.
  it.each([
    [0, 'Credit Bill'],
    [3, 'Cash Bill'],
    [6, 'Cash Bill'],
    [5, 'Prepaid Bill'],
    [4, ''],
    [7, ''],
  ])('pay mode %p gives the label "%s"', async (payMode, label) => {
    const { lines } = await compose({ ...taxExclusiveInvoice, payMode }, 'saleInvoice');
    const title = lines.findIndex((line) => line.includes('INVOICE'));
    // The label line begins with the command that ends the bold title, so it is removed before
    // comparing.
    expect(lines[title + 1].replace('\x1bE\x00', '').trim()).toBe(label);
  });

  it('prints a linked invoice pair on a credit note only with the linked invoice', async () => {
    const { lines } = await compose(creditNote, 'creditNote');
    // "Sale Inv: SI/24/0007" is 20 characters long and is padded by 6 to the same 26 columns the
    // number pair has.
    expect(lines).toContain(`Sale Inv: SI/24/0007${_(6)}SalesMan: Ravi${_(8)}`);
  });
});

describe('head', () => {
  it('breaks a long company name into centred bold lines at 23 columns, cutting a long word', async () => {
    const { lines } = await compose(taxExclusiveInvoice, 'saleInvoice', {
      printWidth: '24',
      company: { ...company, name: 'Quillmere Demo Traders Incorporated' },
    });
    // Bold starts on the first line and is not repeated on the second. "Quillmere Demo Traders"
    // has 22 characters, and "Incorporated" gets 5 spaces on both sides of its 12, because
    // centring 12 in 23 drops the odd space.
    expect(lines.slice(1, 3)).toEqual([
      '\x1bE\x01Quillmere Demo Traders',
      '     Incorporated     ',
    ]);
  });

  it('prints the billing center address with its place names, then the phone', async () => {
    const document = {
      ...taxExclusiveInvoice,
      billingCenter: { address: { line1: 'Plot 9', areaId: 3, stateId: 1, pin: '411001' } },
    };
    const { lines, placeName } = await compose(document, 'saleInvoice');
    // The address holds ids without records here, so its names come from placeName. The line is
    // not centred, unlike the phone line below, where 31 free columns become 15 on each side.
    expect(lines[2]).toBe('\x1bE\x00Plot 9, Place 3, Place 1 PIN: 411001');
    expect(lines[3]).toBe(`${_(15)} PH: 020 555 1234${_(15)}`);
    // The district has no id: it is not looked up.
    expect(placeName.mock.calls).toEqual([[3], [1]]);
  });

  it('adds nothing for a place whose record has no name', async () => {
    await AsyncStorage.clear();
    for (const [key, value] of Object.entries({ company, printWidth: '3' })) {
      await Storage.setItem(key, value);
    }
    // Only id 3 has a name. The cast is needed because the function is typed to return a string,
    // while the test wants undefined for the district.
    const placeName = async (id: unknown) => (id === 3 ? 'Camp' : (undefined as unknown as string));
    const printer = createPrinter({ driver: createRecordingPrinterDriver(), placeName });
    const document = {
      ...taxExclusiveInvoice,
      billingCenter: { address: { line1: 'Plot 9', areaId: 3, districtId: 2, pin: '411001' } },
    };
    const lines = (await printer.parseData(document, 'saleInvoice')).split('\n');
    // The nameless district leaves its separator behind but no word "undefined", hence the comma
    // and two spaces before PIN.
    expect(lines[2]).toBe('\x1bE\x00Plot 9, Camp,  PIN: 411001');
  });

  it('names the places through the cached location resource', async () => {
    const getName = jest.fn(async (id: unknown) => `Place ${id}`);
    // The spy is in place before createPrinter runs, so it takes effect whether the service is
    // made at that moment or at the first lookup.
    const service = jest.spyOn(collectionService, 'CollectionService').mockReturnValue({
      getName,
    } as unknown as ReturnType<typeof collectionService.CollectionService>);
    await AsyncStorage.clear();
    await Storage.setItem('company', company);
    // No placeName is passed, which makes the printer use its own lookup. No printWidth is stored
    // either, which means 48 columns.
    const printer = createPrinter({ driver: createRecordingPrinterDriver() });
    const document = { ...taxExclusiveInvoice, billingCenter: { address: { stateId: 1 } } };
    const text = await printer.parseData(document, 'saleInvoice');
    expect(service).toHaveBeenCalledWith('/api2/common/location', { cache: true });
    expect(getName.mock.calls).toEqual([[1]]);
    expect(text).toContain('\x1bE\x00Place 1\n');
    service.mockRestore();
  });

  // The custom header replaces the company block entirely: the address has an area id, but no
  // place is looked up. It also wins over showSignatureInPrint, which is switched on here.
  it('prints the custom header alone, and then no signatures', async () => {
    const { lines, text, placeName } = await compose(
      { ...taxExclusiveInvoice, billingCenter: { address: { areaId: 3 } } },
      'saleInvoice',
      { fieldSaleAppSettings: { customHeaderInPrint: 'ACME', showSignatureInPrint: true } },
    );
    expect(lines.slice(0, 3)).toEqual(['-'.repeat(48), `${_(22)}ACME${_(22)}`, '-'.repeat(48)]);
    expect(text).not.toContain('Invoiced By');
    expect(placeName).not.toHaveBeenCalled();
  });
});

describe('customer block', () => {
  // The id in brackets counts towards the length. 35 letters and " [42]" make 40, more than 48 -
  // 10 = 38 but within 48, so the line is padded. 50 letters make 55, and that line is neither cut
  // nor padded.
  it.each([
    [
      'longer than W − 10: on its own line, padded',
      'A'.repeat(35),
      'Customer: ',
      `${'A'.repeat(35)} [42]`.padEnd(48),
    ],
    [
      'longer than W: on its own line in full',
      'B'.repeat(50),
      'Customer: ',
      `${'B'.repeat(50)} [42]`,
    ],
  ])('puts a party name %s', async (_name, party, first, second) => {
    const { lines } = await compose(
      { ...taxExclusiveInvoice, dummyPartyName: party },
      'saleInvoice',
    );
    // Finds the line that consists of the label alone. The name on the invoice, dummyPartyName,
    // takes the place of the customer's own name.
    const index = lines.indexOf(first);
    expect(lines[index + 1]).toBe(second);
  });

  it('prints the TRN pair when the company has a TRN, "-" for a customer without one', async () => {
    const { lines } = await compose(taxExclusiveInvoice, 'saleInvoice', {
      company: { ...company, trn: 'TRN-1' },
    });
    expect(lines).toContain(`GSTN    : 27BBBBB1111B1Z6 TRN     : -${_(15)}Phone   : 9876543210  `);
  });
});

describe('item text switches', () => {
  // Returns the first row of the item table at 32 columns. The serial number fills 3 characters,
  // so "1  " marks the start of the first item.
  const table = async (printSettings: unknown, fields: string[]) => {
    const { lines } = await compose(
      taxExclusiveInvoice,
      'saleInvoice',
      { saleSettings: { additionalItemLineFields: fields }, printWidth: '2' },
      null,
      printSettings,
    );
    return lines.filter((line) => line.startsWith('1  '))[0];
  };

  // The description needs two permissions: the stored fields must list it and the print settings
  // must not hide it. With no print settings the name stands alone. Hiding "itemId" removes the
  // name, and with both hidden the 14 columns of item text stay blank so that the following
  // columns keep their place.
  it.each([
    ['names only, by default', undefined, ['description'], '1  Rice 5kg    '],
    ['name and description', { hideBillItemLineFields: [] }, ['description'], '1  Rice 5kg Prem'],
    [
      'the description alone',
      { hideBillItemLineFields: ['itemId'] },
      ['description'],
      '1  Premium       ',
    ],
    [
      'neither',
      { hideBillItemLineFields: ['itemId', 'description'] },
      ['description'],
      `1  ${_(14)} `,
    ],
    [
      'no description unless the settings ask for it',
      { hideBillItemLineFields: [] },
      [],
      '1  Rice 5kg    ',
    ],
  ])('shows %s', async (_name, printSettings, fields, start) => {
    // Compares the beginning of the row only. "Rice 5kg Premium" has 16 characters and is cut at
    // 14, so the expected start stops a little earlier.
    expect((await table(printSettings, fields)).startsWith(start)).toBe(true);
  });
});

describe('tax summary', () => {
  it('prints one row with a blank rate and no class columns when no line carries a tax', async () => {
    // An empty list and null are both given, as a line without taxes may hold either. The two
    // taxable amounts of 150 end up in one row of 300.00.
    const untaxed = {
      ...creditNote,
      items: [
        { ...creditNote.items![0], taxes: [] },
        { ...creditNote.items![0], taxes: null },
      ],
    };
    const { lines } = await compose(untaxed, 'creditNote');
    const head = lines.indexOf(`Tax Rate${_(9)}Taxable`);
    expect(lines.slice(head, head + 4)).toEqual([
      `Tax Rate${_(9)}Taxable`,
      '-'.repeat(48),
      `${_(8)}${_(10)}300.00`,
      '-'.repeat(48),
    ]);
  });

  // Case, spaces, digits and punctuation make no difference to the class. "stateGST" contains none
  // of CGST, SGST and IGST, so it falls under VAT, as does any such name in this table.
  it.each([
    ['CGST', 'CGST'],
    ['Output C-GST 9%', 'CGST'],
    ['stateGST', 'VAT'],
    ['sGst', 'SGST'],
    ['SGST_9', 'SGST'],
    ['IGST18', 'IGST'],
    ['i gst', 'IGST'],
    ['VAT 5', 'VAT'],
  ])('puts the tax named "%s" in %s', (name, taxClass) => {
    expect(taxClassOf(name)).toBe(taxClass);
  });
});

describe('customer statement', () => {
  const settings = { fieldSaleAppSettings: { showCustomerBalanceInInvoicePrint: true } };

  // The setting is on in both rows, so it is the draft status in the first and the lack of any
  // content in the second that suppress the statement.
  it.each([
    ['a draft', { ...taxExclusiveInvoice, status: 0 }, statement],
    ['an empty statement', taxExclusiveInvoice, { opening: 0, closing: 0, transactions: [] }],
  ])('is left out for %s', async (_name, document, given) => {
    const { text } = await compose(document, 'saleInvoice', settings, null, null, given);
    expect(text).not.toContain('Customer statement');
  });

  it('prints a closed invoice’s statement, and 0.00 for an entry without debit or credit', async () => {
    const given = { ...statement, transactions: [{ narration: 'Adjustment' }] };
    const document = { ...taxExclusiveInvoice, status: 7 };
    const { lines } = await compose(document, 'saleInvoice', settings, null, null, given);
    // The narration takes 30 columns, then ": " and 16 columns with the amount at the right: 30 +
    // 2 + 16 = 48.
    expect(lines).toContain(`Adjustment${_(20)}: ${_(12)}0.00`);
  });
});

describe('returnable packages', () => {
  it('leaves the summary it is given as it was', async () => {
    // The copy goes to the printer and the fixture serves as the reference. The fixture has an
    // all-zero row, so dropping such rows from the given list itself would show up here.
    const given = JSON.parse(JSON.stringify(rpSummary));
    await compose(taxExclusiveInvoice, 'saleInvoice', {}, given);
    expect(given).toEqual(rpSummary);
  });

  it('prints no table when every row is zero', async () => {
    // One zero is given as text, and it has to count as zero just like the numbers.
    const zero = { rpItems: [{ name: 'Crate', opening: 0, in: '0', out: 0, closing: 0 }] };
    const { text } = await compose(taxExclusiveInvoice, 'saleInvoice', {}, zero);
    expect(text).not.toContain('Returnable Packages');
  });
});

describe('values from data never reach the printer as commands', () => {
  it('removes control bytes and driver tags from names, notes, numbers, items and the footer', async () => {
    const hostile: SaleDocument = {
      ...taxExclusiveInvoice,
      billNumber: 'SI\x1bd\x05/7',
      customer: { ...taxExclusiveInvoice.customer, name: 'Evil\x1d!\x30<CB>Co</CB>' },
      notes: 'Line one\nLine two\x1bi',
      items: [{ ...taxExclusiveInvoice.items![0], item: { shortName: '<B>Rice\x07' } }],
    };
    const { text, lines } = await compose(hostile, 'saleInvoice', {
      fieldSaleAppSettings: { customFooterInPrint: 'Bye\x1bp\x00<R>\\nSee you' },
    });
    // Bold commands belong to the layout and are taken out first. The pattern then matches any
    // other control character except the line feed, and any "<".
    const commands = text.replace(/\x1bE[\x00\x01]/g, '');
    expect(commands).not.toMatch(/[\x00-\x09\x0b-\x1f\x7f-\x9f<]/);
    // Only the control byte of a command disappears. The printable characters after it stay, so
    // "!" and "0", written as \x30, are left in the name.
    expect(lines).toContainEqual(expect.stringContaining('Evil!0Co [42]'));
    expect(lines).toContain('Notes   : Line one Line twoi');
    // The footer holds a backslash and the letter n as two characters, and the printer turns them
    // into a line break. The tag and the control bytes around them are gone.
    expect(lines.slice(-4)).toEqual(['Byep', 'See you', '', '']);
  });

  it('inserts bold only where the layout puts it', async () => {
    const { text } = await compose(taxExclusiveInvoice, 'saleInvoice');
    // Equal numbers of starts and ends mean that bold is switched off again after each of the
    // three stretches.
    expect(text.match(/\x1bE\x01/g)).toHaveLength(3);
    expect(text.match(/\x1bE\x00/g)).toHaveLength(3);
  });
});

it('rejects when a store read fails', async () => {
  // An undefined result stands for a failed read, and only the first read gets it, which the
  // message shows to be saleSettings. A key that was simply never stored is no failure: other
  // tests print without saleSettings.
  const read = jest.spyOn(Storage, 'getItem').mockResolvedValueOnce(undefined);
  const printer = createPrinter({ driver: createRecordingPrinterDriver() });
  await expect(printer.parseData(taxExclusiveInvoice, 'saleInvoice')).rejects.toThrow(
    'Could not read saleSettings',
  );
  read.mockRestore();
});
