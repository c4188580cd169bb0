/*
 * Supplies the HTML that fillDefaultWifiTicket turns into a printable ticket. The blocks nest: the
 * two point blocks are filled first and go into the second table, and the three tables then go
 * into the page template. Placeholders are bare words matched by case-sensitive search, so new
 * fixed text must not contain one ahead of its intended place.
 */
import { Injectable } from '@angular/core';

/**
 * The fixed HTML blocks of the default WiFi ticket. Each placeholder word stands once in its block
 * and nowhere else in it (the fill replaces the first occurrence of each word).
 */
@Injectable({ providedIn: 'root' })
export class WifiPrintTemplateService {
  /**
   * The style rules here serve the other blocks too, and the passenger rows built in
   * wifi-ticket.ts use text-bold, so a renamed class has to change in all these places.
   */
  readonly template = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<style>
table { font-size: 15px; line-height: 16px; }
.head, .details { width: 100%; border-collapse: collapse; }
.details td { border: 1px solid #ccc; padding: 4px; }
.head img { max-width: 440px; }
.passengers { border-collapse: collapse; }
.passengers td, .passengers th { border: 1px solid #ccc; text-align: center; padding: 4px; }
.red { color: #d00; }
.text-bold { font-weight: bold; }
.caps { text-transform: capitalize; }
.charge { background: #eee; padding: 0 4px; }
</style>
</head>
<body>
first_table
second_table
third_table
<p class="text-bold">*You need to produce the hard copy of this ticket or a Mobile Ticket at the time of Journey.</p>
<ul>
<li>With in 24 hours from the station departure time: <span class="charge">50 %</span> Cancellation Charges</li>
<li>Between 1 to 3 days before station departure time: <span class="charge">0 %</span> Cancellation Charges</li>
<li>Between 3 to 7 days before station departure time: <span class="charge">0 %</span> Cancellation Charges</li>
<li>Between 7 to 30 days before station departure time: <span class="charge">0 %</span> Cancellation Charges</li>
</ul>
</body>
</html>`;

  /**
   * boName receives either a logo image, which the template limits to 440px, or a heading with the
   * travel name.
   */
  readonly firstTable = `<table class="head"><tr>
<td>boName</td>
<td></td>
<td style="width: 175px"><b>Customer Service</b><br>email<br>origin : depTime<br>destination : - arrTime</td>
</tr></table>`;

  /**
   * Rows add up to five columns, counting the ticket number cell that spans the first three. The
   * long word boarding_address matters: a plain "boarding" would hit "boarding point" one row
   * earlier.
   */
  readonly secondTable = `<table class="details">
<tr><td rowspan="3">Ticket N&ordm;<br><b>ticketNumber</b></td>
<td colspan="2" class="caps">From <strong>origin</strong> to <strong>destination</strong> on service <strong>serviceNumber</strong></td>
<td>Journey Date</td><td><strong>travelDate</strong></td></tr>
<tr><td>Booked On</td><td><strong>ticketBookedOn</strong></td><td>Booked By</td><td><strong>ticketBookedBy</strong></td></tr>
<tr><td colspan="4">Dep Time: <b>depTime</b> - Report atleast 15 minutes prior to the departure time at this boarding point</td></tr>
<tr><td>Boarding</td><td colspan="2">boarding_address</td><td>Drop Off</td><td>dropOff</td></tr>
<tr><td>Coach Type</td><td colspan="4">busType</td></tr>
<tr><td>Total Fare</td><td colspan="2" class="red text-bold">Rp totalFare</td><td>Printed By</td><td>printedBy <span style="font-size: 10px">printTime</span></td></tr>
</table>`;

  /**
   * The labels "Pin", "Landmark" and "Ph" differ from their placeholders only in the capital
   * letter; in lower case the label would be replaced instead of the word after it.
   */
  readonly boarding = `<b>origin</b> - depTime<br>address, Pin: pin<br>Landmark: landmark<br>Ph: ph`;

  readonly dropOff = `<b>destination</b> - arrTime<br>address, Pin: pin<br>Landmark: landmark<br>Ph: ph`;

  /**
   * thirdTableBody becomes one tbody element per passenger. Without a passenger array this whole
   * block is left out and "NA" is printed.
   */
  readonly thirdTableHeader = `<table class="passengers">
<caption class="text-bold">Passenger Details:</caption>
<tr><th>Seat Number</th><th>Name</th><th>Gender</th></tr>
thirdTableBody
</table>`;
}
