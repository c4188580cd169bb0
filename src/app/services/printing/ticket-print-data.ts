/**
 * The flat print record of one ticket, read by every print path. Each field is a text, except that
 * numeric server values (amounts) stay the numbers they are.
 */
export interface TicketPrintData {
  serviceNumber: string;
  paidAmount: string | number;
  remainingAmount: string | number;
  operatorName: string;
  webAddress: string;
  accountHolderName: string;
  contactNumber: string;
  pnrNumber: string;
  strTktStatus?: string;
  strOrigin: string;
  strDestination: string;
  strDepTime: string;
  strTravelDate: string;
  strTicketFare: string | number;
  passNames: string;
  mobileNumber: string;
  seatNumbers: string;
  originLabel: string;
  destinationLabel: string;
  seatsLabel: string;
  ticketNumberLabel: string;
  depTimeLabel: string;
  travelDateLabel: string;
  netAmountLabel: string;
  noteLabel: string;
  boardingPoint: string;
  droppingPoint: string;
  contactPerson: string;
  contactPersonNumber: string;
  bookedByLabel: string;
  ticketBookedBy: string;
  coachType: string;
  remarks: string;
  terminalIDnum: string;
}
