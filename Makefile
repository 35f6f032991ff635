# Two entry points: `make start` runs the app on the stand-in backend; `make test` runs every check.
SHELL := /bin/bash
.DEFAULT_GOAL := help

NODE_STAMP := node_modules/.install-stamp
E2E_BACKEND_PORT ?= 8787
E2E_APP_PORT ?= 4173
PORT ?= 8787
APP_PORT ?= 5173
export E2E_BACKEND_PORT E2E_APP_PORT

help:
	@echo "make start  - install what is missing, run the stand-in backend and the app"
	@echo "make test   - install what is missing, then typecheck, lint, unit tests, build, size check, end-to-end tests"
	@echo "make size   - the start-up size check of the production build"

$(NODE_STAMP): package.json package-lock.json
	@echo "Installing the packages of package-lock.json (npm ci; the first time takes a minute or so)..."
	npm ci --no-audit --no-fund
	@touch $(NODE_STAMP)

deps: $(NODE_STAMP)

chromium:
	@bash scripts/ensure_chromium.sh

# PORT (backend) and APP_PORT (app) move make start off 8787 and 5173.
start: deps
	@PORT=$(PORT) APP_PORT=$(APP_PORT) bash scripts/start.sh

typecheck: deps
	npm run typecheck

lint: deps
	npm run lint

# The whole suite in UTC, America/Los_Angeles and Pacific/Kiritimati (the projects of vitest.config.ts).
unit: deps
	npm test

build: deps
	npm run build
	VITE_BACKEND_URL=http://127.0.0.1:$(E2E_BACKEND_PORT) VITE_FUNCTIONS_URL=http://127.0.0.1:$(E2E_BACKEND_PORT) \
	  VITE_WEB_URL=http://127.0.0.1:$(E2E_APP_PORT) npm run build:e2e

# The start-up budget check (npm run size: initial JavaScript, gzip, against bench/budget.ts), after the
# build of dist/ and before the end-to-end tests.
size: deps
	npm run size

# The end-to-end tests run against the e2e build, made by `build` for the base ports: worker n of E2E_WORKERS
# runs its own backend and app server on E2E_BACKEND_PORT + n and E2E_APP_PORT + n.
e2e: deps chromium build
	npm run e2e

test: typecheck lint unit build size e2e

.PHONY: help deps chromium start typecheck lint unit build size e2e test
