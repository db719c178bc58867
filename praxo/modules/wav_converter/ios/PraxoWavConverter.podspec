Pod::Spec.new do |s|
  s.name           = 'PraxoWavConverter'
  s.version        = '0.1.0'
  s.summary        = 'Converts a recording to 16-bit PCM WAV with AVAudioFile'
  s.description    = 'The app\'s local module that writes a voice call\'s recording as WAV'
  s.author         = ''
  s.homepage       = 'https://localhost'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { :git => '' }
  s.static_framework = true
  s.dependency 'ExpoModulesCore'
  s.source_files = '**/*.swift'
end
