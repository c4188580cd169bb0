import { CollectionReceiptPrintData } from '../../platform/handset-printer/handset-printer.port';
import { withoutControlBytes } from '../../services/printing/control-bytes';

/** The receipt of one settlement: four texts, ready to show. */
export interface CollectionReceipt {
  agentName: string;
  amount: string;
  collectedBy: string;
  collectedOn: string;
}

const CRLF = '\r\n';

/** The printed text: fixed English labels, CR LF between lines, four empty lines to feed out. */
export function receiptText(receipt: CollectionReceipt): string {
  const lines = [
    `Agent Name: ${withoutControlBytes(receipt.agentName)}`,
    `Amount Paid: ${withoutControlBytes(receipt.amount)}`,
    `Collected By: ${withoutControlBytes(receipt.collectedBy)}`,
    `Collected On: ${withoutControlBytes(receipt.collectedOn)}`,
  ];
  return lines.join(CRLF) + CRLF.repeat(5);
}

export function receiptPrintData(
  receipt: CollectionReceipt,
  operatorName: unknown,
  ngx: boolean,
): CollectionReceiptPrintData {
  return {
    type: ngx ? '1' : '2',
    operatorName: withoutControlBytes(operatorName),
    printString: receiptText(receipt),
  };
}
