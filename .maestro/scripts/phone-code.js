// The stand-in sends no text messages: it keeps the last code "sent" to a phone for its operators.
// This reads it from the operators' API, which answers loopback callers holding the admin token, so
// the flow needs `-e STANDIN_URL=http://localhost:8787 -e ADMIN_TOKEN=…` (see the README).
/* global PHONE, STANDIN_URL, ADMIN_TOKEN */
const answer = http.get(`${STANDIN_URL}/admin/phone-code/${encodeURIComponent(PHONE)}`, {
  headers: { Authorization: `Bearer ${ADMIN_TOKEN}` },
});
if (answer.status !== 200) throw new Error(`No phone code for ${PHONE}: ${answer.body}`);
output.code = json(answer.body).code;
