// First, so that its work starts before the rest of the shell has evaluated.
import './app/startup/warm-up'
import './app/styles/global.css'
import { start } from './app/startup/start'

void start()
