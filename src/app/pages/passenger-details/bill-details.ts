/** The company's name and address for the bill, looked up by its tax number. */
import { FormControl, FormGroup } from '@angular/forms';

const control = (value: string) => new FormControl(value, { nonNullable: true });

/** The company form: the box, the bill (tax) number, the company's name and address. */
export function buildCompanyForm() {
  return new FormGroup({
    isCompanyDetails: new FormControl(false, { nonNullable: true }),
    billNumber: control(''),
    companyName: control(''),
    companyAddress: control(''),
  });
}

export type CompanyForm = ReturnType<typeof buildCompanyForm>;

export type BillOutcome =
  { found: true; name: string; address: string } | { found: false; message: string };

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Status 200 brings the company; any other reply its message. */
export function billOutcome(reply: unknown): BillOutcome {
  const r = (reply && typeof reply === 'object' ? reply : {}) as {
    status?: unknown;
    data?: { name?: unknown; address?: unknown } | null;
    message?: unknown;
  };
  if (Number(r.status) === 200) {
    return { found: true, name: text(r.data?.name), address: text(r.data?.address) };
  }
  return { found: false, message: text(r.message) };
}

/** `company_details` of the booking request. */
export const companyDetails = (bill: {
  billNumber: string;
  companyName: string;
  companyAddress: string;
}) => ({ nit_number: bill.billNumber, name: bill.companyName, address: bill.companyAddress });
