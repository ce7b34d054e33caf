#!/usr/bin/env bash
# Source this file before the browser tests: installs Debian's chromium when neither it nor
# CHROMIUM_PATH is there (Playwright downloads no browser of its own here).
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests..." >&2
  sudo_cmd=""
  if [ "$(id -u)" -ne 0 ]; then
    if command -v sudo >/dev/null 2>&1; then
      sudo_cmd="sudo"
    else
      echo "Chromium is missing and this user cannot install packages: install chromium or set CHROMIUM_PATH." >&2
      return 1 2>/dev/null || exit 1
    fi
  fi
  $sudo_cmd apt-get update -qq && DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq chromium >/dev/null
fi
