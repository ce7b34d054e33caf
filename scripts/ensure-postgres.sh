#!/usr/bin/env bash
# Source this file before `npm test` on a fresh machine: installs Debian's postgresql when no server
# binaries are there, so the server tests run on PostgreSQL too (scripts/test-postgres.ts starts it).
if ! compgen -G '/usr/lib/postgresql/*/bin/initdb' >/dev/null; then
  echo "Installing Debian's postgresql for the server tests..." >&2
  sudo_cmd=""
  if [ "$(id -u)" -ne 0 ]; then
    if command -v sudo >/dev/null 2>&1; then
      sudo_cmd="sudo"
    else
      echo "PostgreSQL is missing and this user cannot install packages: the server tests will run on SQLite only." >&2
      return 0 2>/dev/null || exit 0
    fi
  fi
  $sudo_cmd apt-get update -qq && DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq postgresql >/dev/null
fi
