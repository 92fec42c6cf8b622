// The server as `npm start` runs it, built into one file (build/start.mjs): the
// client built first where it is not current, then the server.
import './client.ts'
import '../server/main.ts'
