// Makes the running stand-in raise an alarm in the demo, as a device would: the event is stored and
// every signed-in user who follows the project gets it on the home tab.
// Run: npm run alarm            a fire alarm (code 11) in 明湖大厦
//      npm run alarm -- 12      a fault (code 12)
const code = process.argv[2] ?? '11'
const base = process.env.STAND_IN_URL ?? 'http://127.0.0.1:8787'
const res = await fetch(`${base}/__test__/raiseAlarm`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ projectId: 'p1', eventCode: code }),
})
console.log(res.status, await res.text())
