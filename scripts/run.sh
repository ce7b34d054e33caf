#!/usr/bin/env bash
# Entry of `npm start` and `npm test`: makes sure Node 24 and the dependencies are there first.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node24.sh

install_if_needed() {
  # npm records what it installed in node_modules/.package-lock.json; reinstall when the lock is newer.
  if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "Installing dependencies (npm ci)..." >&2
    npm ci --no-audit --no-fund
  fi
}

case "${1:-}" in
  start)
    install_if_needed
    # The app signs in with the server's own OAuth client: the first of the ids the server accepts.
    if [ -z "${VITE_GOOGLE_CLIENT_ID:-}" ] && [ -n "${GOOGLE_CLIENT_IDS:-}" ]; then
      first_client_id="${GOOGLE_CLIENT_IDS%%,*}"
      export VITE_GOOGLE_CLIENT_ID="${first_client_id//[[:space:]]/}"
    fi
    node mobile/scripts/build-when-stale.ts
    export WEB_DIR="${WEB_DIR:-$PWD/mobile/dist}"
    # Several server processes (one per core, at most four) on the same database, unless WORKERS says otherwise.
    export WORKERS="${WORKERS:-auto}"
    exec node server/src/main.ts
    ;;
  test)
    install_if_needed
    source scripts/ensure-chromium.sh
    exec node scripts/test-all.ts
    ;;
  *)
    echo "usage: scripts/run.sh start|test" >&2
    exit 2
    ;;
esac
